import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { chooseCoding, contentCodings, type ContentCoding } from './content_coding';

// JSON and text; pictures and video are compressed already.
const compressibleType = /^(application\/(json|manifest\+json)|text\/|image\/svg\+xml)/i;
// Below this the reply's headers outweigh what compression saves.
const minimumBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// Moderate levels: these are compressed on every request, unlike the build's files.
const encoders: Readonly<Record<ContentCoding, (body: Uint8Array) => Promise<Buffer>>> = {
  br: (body) =>
    brotli(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipped(body, { level: 6 }),
};

const varyRule = /(^|,)\s*(accept-encoding|\*)\s*(,|$)/i;

/** Adds Accept-Encoding to the reply's Vary, keeping what other layers put there (CORS adds Origin). */
function varyOnAcceptEncoding(headers: Headers): void {
  const current = headers.get('Vary');
  if (current && varyRule.test(current)) return;
  headers.set('Vary', current ? `${current}, Accept-Encoding` : 'Accept-Encoding');
}

function mayCompress(reply: Response): boolean {
  return (
    reply.body !== null &&
    reply.status !== 206 &&
    !reply.headers.has('Content-Encoding') &&
    compressibleType.test(reply.headers.get('Content-Type') ?? '') &&
    !/no-transform/i.test(reply.headers.get('Cache-Control') ?? '')
  );
}

/**
 * Compresses text replies above a small size for clients that accept brotli or gzip. The body is
 * compressed whole, so the reply keeps an exact Content-Length and its connection stays usable
 * for the next request, as uncompressed replies do.
 */
export const compressReplies: MiddlewareHandler = async (c, next) => {
  await next();
  if (!mayCompress(c.res)) return;
  varyOnAcceptEncoding(c.res.headers);
  const coding = chooseCoding(c.req.header('Accept-Encoding'), contentCodings);
  if (!coding) return;
  const body = new Uint8Array(await c.res.arrayBuffer());
  const compressed = body.length >= minimumBytes ? await encoders[coding](body) : undefined;
  const sent = compressed && compressed.length < body.length ? compressed : undefined;
  c.res = new Response(sent ? new Uint8Array(sent) : body, c.res);
  c.res.headers.set('Content-Length', String((sent ?? body).length));
  if (sent) c.res.headers.set('Content-Encoding', coding);
};
