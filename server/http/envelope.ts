import { toJsonText, type Json, type WrittenJson } from './json';
import { reply, type ReplyHeaders } from './reply';

export type Extra = { readonly [key: string]: Json | undefined };

type HttpStatus = 200 | 404 | 413 | 500;

const jsonType: ReplyHeaders = { 'content-type': 'application/json; charset=utf-8' };

const textReply = (text: string, httpStatus: HttpStatus, headers: ReplyHeaders = jsonType) =>
  reply({ status: httpStatus, headers, body: text });

function jsonReply(body: Extra, httpStatus: HttpStatus = 200): Response {
  return textReply(toJsonText(body), httpStatus);
}

/** {"status": true, "message", "post"?, ...extra}; extra keys sit beside the envelope's. */
export function ok(message: string, post?: Json, extra: Extra = {}): Response {
  return jsonReply({ status: true, message, post, ...extra });
}

// Kept while its post is: the same post then replies the very same text, which the compression keeps.
const writtenOks = new WeakMap<WrittenJson, string>();

/** ok('', post) for a post written once and replied many times. */
export function okWritten(post: WrittenJson): Response {
  let text = writtenOks.get(post);
  if (text === undefined) {
    text = toJsonText({ status: true, message: '', post });
    writtenOks.set(post, text);
  }
  return textReply(text, 200);
}

/** {"status": false, "message"}; `headers` go beside its Content-Type. */
export function fail(message: string, httpStatus: HttpStatus = 200, headers?: ReplyHeaders): Response {
  return textReply(
    toJsonText({ status: false, message }),
    httpStatus,
    headers ? { ...jsonType, ...headers } : jsonType,
  );
}
