/*
 * Runs the service against real database files and reads the Web Push public key back over HTTP,
 * next to the pair the service holds. Each reading starts a service and closes it again, so two
 * readings of one path act as a restart. The table at the end needs no service: it hands bad
 * settings straight to vapidFromEnv and expects it to throw.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import { afterAll, describe, expect, it } from 'vitest';
import { vapidFromEnv } from '../config/vapid_settings';
import { createService } from '../service';

const dir = mkdtempSync(join(tmpdir(), 'vestara-vapid-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns both the key a browser would be given and the pair in the service's deps, so one
 * comparison covers both.
 */
async function servedKey(options: Parameters<typeof createService>[0]) {
  const service = await createService({ quiet: true, ...options });
  try {
    const reply = (await (await service.app.request('/push/vapidPublicKey')).json()) as {
      post?: { publicKey?: string };
    };
    return { served: reply.post?.publicKey, kept: service.deps.push.vapid };
  } finally {
    // Closes even when the request fails, so the next start on the same path does not share the
    // file with this one.
    await service.close();
  }
}

describe('Web Push keys', () => {
  it('are made at the first start and kept in the database file, so a restart keeps every subscription working', async () => {
    const dbPath = join(dir, 'restart.db');
    const first = await servedKey({ dbPath });
    const second = await servedKey({ dbPath });
    // An uncompressed P-256 point has 65 bytes, or 520 bits; at 6 bits a character, unpadded
    // base64url needs 87.
    expect(first.served).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(second).toEqual(first);
    // A second file in the same directory gets other keys, so the match above comes from the file
    // and not from the process.
    expect((await servedKey({ dbPath: join(dir, 'other.db') })).served).not.toBe(first.served);
  });

  it("are the operator's when set, over any kept ones", async () => {
    const dbPath = join(dir, 'given.db');
    // This start leaves generated keys in the file, giving the operator's pair something to
    // override.
    await servedKey({ dbPath });
    const keys = generateVAPIDKeys();
    const env = { VESTARA_VAPID_PUBLIC_KEY: keys.publicKey, VESTARA_VAPID_PRIVATE_KEY: keys.privateKey };
    expect(await servedKey({ dbPath, vapid: vapidFromEnv(env) })).toEqual({
      served: keys.publicKey,
      kept: keys,
    });
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a public key alone',
      { VESTARA_VAPID_PUBLIC_KEY: generateVAPIDKeys().publicKey },
      'must be set together',
    ],
    [
      'keys that are not P-256 keys',
      { VESTARA_VAPID_PUBLIC_KEY: 'abc', VESTARA_VAPID_PRIVATE_KEY: 'def' },
      'VESTARA_VAPID_PUBLIC_KEY must be a P-256 public key',
    ],
    [
      'a subject that is no address',
      { VESTARA_VAPID_SUBJECT: 'support' },
      'VESTARA_VAPID_SUBJECT must be a mailto:',
    ],
  ])('%s stops the start', (_name, env, message) => {
    expect(() => vapidFromEnv(env)).toThrow(message);
  });
});
