import type { Context } from 'hono';
import { withKnownText } from './compress_replies';
import { toJsonText, type Json } from './json';

export type Extra = { readonly [key: string]: Json | undefined };

export function jsonReply(c: Context, body: Extra, httpStatus: 200 | 404 | 413 | 500 = 200): Response {
  const text = toJsonText(body);
  return withKnownText(c.body(text, httpStatus, { 'Content-Type': 'application/json; charset=utf-8' }), text);
}

/** {"status": true, "message", "post"?, ...extra}; extra keys sit beside the envelope's. */
export function ok(c: Context, message: string, post?: Json, extra: Extra = {}): Response {
  return jsonReply(c, { status: true, message, post, ...extra });
}

export function fail(c: Context, message: string, httpStatus: 200 | 404 | 413 | 500 = 200): Response {
  return jsonReply(c, { status: false, message }, httpStatus);
}
