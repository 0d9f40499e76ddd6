import type { Context } from 'hono';
import { randomFillSync } from 'node:crypto';

// Shorter than any secret the logs redact (32 characters and more), so an id is never mistaken for one
// and a client cannot smuggle a token into the log as its request id.
const safeIncomingId = /^[A-Za-z0-9._:-]{1,31}$/;

const ids = new WeakMap<Context, string>();

const idBytes = 8;
// Drawn from the system in batches: one call a request was a visible part of a short reply's cost.
const drawn = Buffer.alloc(idBytes * 512);
let nextAt = drawn.length;

function newId(): string {
  if (nextAt === drawn.length) {
    randomFillSync(drawn);
    nextAt = 0;
  }
  nextAt += idBytes;
  return drawn.toString('base64url', nextAt - idBytes, nextAt);
}

/** The caller's id (one a reverse proxy set) when it is a short plain token, otherwise a new one. */
export function assignRequestId(c: Context): string {
  const incoming = c.req.header('x-request-id');
  const id = incoming !== undefined && safeIncomingId.test(incoming) ? incoming : newId();
  ids.set(c, id);
  return id;
}

export const requestIdOf = (c: Context): string | undefined => ids.get(c);
