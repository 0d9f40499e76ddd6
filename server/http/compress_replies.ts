import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { CompressedBodies, type SentBody } from './compressed_bodies';
import { chooseCoding, contentCodings, type ContentCoding } from './content_coding';
import { varyOn } from './vary';

// JSON and text; pictures and video are compressed already.
const compressibleType = /^(application\/(json|manifest\+json)|text\/|image\/svg\+xml)/i;
// Below this the reply's headers outweigh what compression saves.
const minimumBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// Moderate levels: these are compressed on every request, unlike the build's files.
const encoders: Readonly<Record<ContentCoding, (body: Buffer) => Promise<Buffer>>> = {
  br: (body) =>
    brotli(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipped(body, { level: 6 }),
};

// A few replies of up to a few campaign lists each.
const recentBodies = new CompressedBodies(16, 256 * 1024);

// Browsers send the same few Accept-Encoding headers; parsing them was a part of every reply's cost.
const knownAcceptEncodings = new Map<string, ContentCoding | undefined>();
const maxKnownAcceptEncodings = 64;

function codingFor(acceptEncoding: string | undefined): ContentCoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  if (knownAcceptEncodings.has(acceptEncoding)) return knownAcceptEncodings.get(acceptEncoding);
  const coding = chooseCoding(acceptEncoding, contentCodings);
  if (knownAcceptEncodings.size < maxKnownAcceptEncodings) knownAcceptEncodings.set(acceptEncoding, coding);
  return coding;
}

// Texts of replies built here, so they are compressed without reading the reply's body stream back.
const replyTexts = new WeakMap<Response, string>();

/** Marks a reply as having exactly this text for its body. */
export function withKnownText(reply: Response, text: string): Response {
  replyTexts.set(reply, text);
  return reply;
}

// Sent as they are, no copy: zlib's and Buffer.from's bytes never live in shared memory.
const bodyBytes = (bytes: Buffer) => bytes as Uint8Array<ArrayBuffer>;

async function sentBody(coding: ContentCoding, plain: Buffer): Promise<SentBody> {
  const compressed = plain.length >= minimumBytes ? await encoders[coding](plain) : undefined;
  return compressed && compressed.length < plain.length
    ? { bytes: compressed, compressed: true }
    : { bytes: plain, compressed: false };
}

async function sentText(coding: ContentCoding, text: string): Promise<SentBody> {
  const kept = recentBodies.find(coding, text);
  if (kept) return kept;
  const plain = Buffer.from(text);
  const sent = await sentBody(coding, plain);
  if (plain.length >= minimumBytes) recentBodies.keep(coding, text, sent);
  return sent;
}

function mayCompress(reply: Response, knownText: string | undefined): boolean {
  return (
    (knownText !== undefined || reply.body !== null) &&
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
  const reply = c.res;
  const knownText = replyTexts.get(reply);
  if (!mayCompress(reply, knownText)) return;
  varyOn(reply.headers, 'Accept-Encoding');
  const coding = codingFor(c.req.header('Accept-Encoding'));
  if (!coding) return;
  const sent =
    knownText !== undefined
      ? await sentText(coding, knownText)
      : await sentBody(coding, Buffer.from(await reply.arrayBuffer()));
  const headers = reply.headers;
  headers.set('Content-Length', String(sent.bytes.length));
  if (sent.compressed) headers.set('Content-Encoding', coding);
  // Replaces the reply outright: assigning over it would copy the old one, body stream and all.
  c.res = undefined;
  c.res = new Response(bodyBytes(sent.bytes), { status: reply.status, headers });
};
