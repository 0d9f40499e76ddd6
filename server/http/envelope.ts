import type { Context } from 'hono';
import { toJsonText, type Json } from './json';

export type Extra = { readonly [key: string]: Json | undefined };

export function jsonReply(c: Context, body: Extra, httpStatus: 200 | 404 | 413 | 500 = 200): Response {
  return c.body(toJsonText(body), httpStatus, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** {"status": true, "message", "post"?, ...extra}; extra keys sit beside the envelope's. */
export function ok(c: Context, message: string, post?: Json, extra: Extra = {}): Response {
  return jsonReply(c, { status: true, message, post, ...extra });
}

export function fail(c: Context, message: string, httpStatus: 200 | 404 | 413 | 500 = 200): Response {
  return jsonReply(c, { status: false, message }, httpStatus);
}
