import type { Context } from 'hono';
import { withKnownText } from './compress_replies';
import { toJsonText, type Json, type WrittenJson } from './json';

export type Extra = { readonly [key: string]: Json | undefined };

type HttpStatus = 200 | 404 | 413 | 500;

const textReply = (c: Context, text: string, httpStatus: HttpStatus) =>
  withKnownText(c.body(text, httpStatus, { 'Content-Type': 'application/json; charset=utf-8' }), text);

export function jsonReply(c: Context, body: Extra, httpStatus: HttpStatus = 200): Response {
  return textReply(c, toJsonText(body), httpStatus);
}

/** {"status": true, "message", "post"?, ...extra}; extra keys sit beside the envelope's. */
export function ok(c: Context, message: string, post?: Json, extra: Extra = {}): Response {
  return jsonReply(c, { status: true, message, post, ...extra });
}

// Kept while its post is: the same post then replies the very same text, which the compression keeps.
const writtenOks = new WeakMap<WrittenJson, string>();

/** ok(c, '', post) for a post written once and replied many times. */
export function okWritten(c: Context, post: WrittenJson): Response {
  let text = writtenOks.get(post);
  if (text === undefined) {
    text = toJsonText({ status: true, message: '', post });
    writtenOks.set(post, text);
  }
  return textReply(c, text, 200);
}

export function fail(c: Context, message: string, httpStatus: HttpStatus = 200): Response {
  return jsonReply(c, { status: false, message }, httpStatus);
}
