import busboy from 'busboy';
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { refuse } from './client_error';
import { bodyFields, paramFields, readBody, type Fields } from './form';
import { messages } from './messages';

export interface UploadRules {
  /** The one file part read; a second one under this name is refused, files under other names are skipped. */
  readonly fileField: string;
  readonly maxFileBytes: number;
  /** The whole body: the file, the text fields and the multipart framing. */
  readonly maxBodyBytes: number;
  /** Where the file waits while the request is judged. */
  readonly dir: string;
}

export interface Upload {
  readonly fields: Fields;
  /** The file as received; undefined when none, or an empty one, was sent. */
  readonly filePath: string | undefined;
  /** Removes the received file; every upload ends with it, taken or refused. */
  discard(): Promise<void>;
}

/** Too large to take: the rest of the body is left unread. */
export const tooLarge = Symbol('too large');

class BodyTooLarge extends Error {}

const maxFieldBytes = 64 * 1024;

const removed = (path: string | undefined) =>
  path ? unlink(path).catch(() => undefined) : Promise.resolve();

const noFile = (fields: Fields): Upload => ({
  fields,
  filePath: undefined,
  discard: () => Promise.resolve(),
});

function cappedAt(maxBytes: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      done(seen > maxBytes ? new BodyTooLarge() : null, chunk);
    },
  });
}

/**
 * The body as a Node stream: the connection's own where there is one. It is read no faster than the
 * file is written; a web stream made from it (the request's body) reads the whole body ahead into memory.
 */
function bodyStream(c: Context): Readable | undefined {
  const incoming = (c.env as { incoming?: unknown } | undefined)?.incoming;
  if (incoming instanceof Readable) return incoming;
  const body = c.req.raw.body;
  return body === null ? undefined : Readable.fromWeb(body as NodeReadableStream<Uint8Array>);
}

/** Feeds the body to the parser; past the cap it stops reading, leaving the connection open for the refusal. */
function parseBody(source: Readable, parser: busboy.Busboy, maxBytes: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const cap = cappedAt(maxBytes);
    const stop = (error: unknown) => {
      source.unpipe(cap);
      source.pause();
      reject(error);
    };
    for (const stream of [source, cap, parser]) stream.once('error', stop);
    parser.once('close', resolve);
    source.pipe(cap).pipe(parser);
  });
}

async function receive(
  source: Readable,
  contentType: string,
  rules: UploadRules,
): Promise<Upload | typeof tooLarge> {
  const texts = new URLSearchParams();
  let file: { path: string; written: Promise<void> } | undefined;
  let fileTooLarge = false;
  let malformed = false;
  const parser = busboy({
    headers: { 'content-type': contentType },
    limits: { fileSize: rules.maxFileBytes, fieldSize: maxFieldBytes },
  });
  parser.on('field', (name, value, info) => {
    malformed ||= info.valueTruncated;
    texts.append(name, value);
  });
  parser.on('file', (name, stream) => {
    if (name !== rules.fileField || file) {
      malformed ||= name === rules.fileField;
      stream.resume();
      return;
    }
    stream.on('limit', () => {
      fileTooLarge = true;
    });
    const path = join(rules.dir, `${randomBytes(16).toString('hex')}.part`);
    file = { path, written: pipeline(stream, createWriteStream(path, { flags: 'wx' })) };
  });
  const discard = async () => {
    await file?.written.catch(() => undefined);
    await removed(file?.path);
  };
  try {
    await parseBody(source, parser, rules.maxBodyBytes);
    await file?.written;
  } catch (error) {
    await discard();
    if (error instanceof BodyTooLarge) return tooLarge;
    throw error;
  }
  if (fileTooLarge) {
    await discard();
    return tooLarge;
  }
  if (malformed) {
    await discard();
    refuse(messages.badRequest);
  }
  const fields = paramFields(texts);
  if (file === undefined || (await stat(file.path)).size === 0) {
    await discard();
    return noFile(fields);
  }
  return { fields, filePath: file.path, discard };
}

/**
 * Reads a multipart body as it arrives, the file straight to disk, so that what a request holds in
 * memory stays small whatever it sends and before anything in it is checked. Other bodies are read
 * as forms.
 */
export async function readUpload(c: Context, rules: UploadRules): Promise<Upload | typeof tooLarge> {
  const contentType = c.req.header('content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return noFile(await bodyFields(c));
  if (Number(c.req.header('content-length') ?? 0) > rules.maxBodyBytes) return tooLarge;
  const source = bodyStream(c);
  if (source === undefined) return noFile(paramFields(new URLSearchParams()));
  return readBody(c, () => receive(source, contentType, rules), messages.badRequest);
}
