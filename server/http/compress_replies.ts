import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { CompressedBodies, type SentBody } from './compressed_bodies';
import { chooseCoding, contentCodings, type ContentCoding } from './content_coding';
import type { ReplyParts } from './reply';
import { varyWith } from './vary';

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

const mayCompress = ({ status, headers, body }: ReplyParts) =>
  body !== null &&
  status !== 206 &&
  headers['content-encoding'] === undefined &&
  compressibleType.test(headers['content-type'] ?? '') &&
  !/no-transform/i.test(headers['cache-control'] ?? '');

/**
 * The body to send, with the headers that go with it added to `headers`. Text above a small size is
 * compressed whole for a client that accepts brotli or gzip, so it keeps an exact Content-Length and
 * its connection stays usable for the next request, as uncompressed replies do.
 */
export async function compressInto(
  headers: Record<string, string>,
  parts: ReplyParts,
  acceptEncoding: string | undefined,
): Promise<ReplyParts['body']> {
  const { body } = parts;
  if (body === null || !mayCompress(parts)) return body;
  headers['vary'] = varyWith(headers['vary'], 'Accept-Encoding');
  const coding = codingFor(acceptEncoding);
  if (!coding) return body;
  const sent =
    typeof body === 'string' ? await sentText(coding, body) : await sentBody(coding, Buffer.from(body));
  headers['content-length'] = String(sent.bytes.length);
  // A text goes out as it came: node writes a text body in one piece with the headers, bytes beside them.
  if (!sent.compressed) return body;
  headers['content-encoding'] = coding;
  return bodyBytes(sent.bytes);
}
