/*
 * Checks which ids requests get and that each can be read back from its context, using a stub that
 * has only a header lookup.
 */
import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { assignRequestId, requestIdOf } from './request_id';

const requestWith = (id?: string) =>
  ({ req: { header: (name: string) => (name === 'x-request-id' ? id : undefined) } }) as unknown as Context;

describe('request ids', () => {
  it('gives every request a new short id, also past one batch of random bytes', () => {
    // A batch of 4096 bytes gives 512 ids of 8 bytes, so 1500 ids need three fills.
    const ids = Array.from({ length: 1500 }, () => assignRequestId(requestWith()));
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it.each([
    ['keeps a plain id a proxy set', 'proxy-id.7', 'proxy-id.7'],
    ['replaces one as long as a secret', 'a'.repeat(32), undefined],
    ['replaces one with other characters', 'a b', undefined],
  ])('%s', (_, incoming, kept) => {
    // The 32 characters of the second case are one more than an incoming id may have.
    const c = requestWith(incoming);
    const id = assignRequestId(c);
    expect(requestIdOf(c)).toBe(id);
    if (kept) expect(id).toBe(kept);
    else expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });
});
