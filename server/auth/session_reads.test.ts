/*
 * Tests that SessionReads shares statements between concurrent reads without mixing up their
 * answers, serving stale sessions or spreading a failure. A wrapper around a real service's
 * storage holds back its `all` calls, so reads started in the same turn pile up behind the first.
 * `releaseUntil` then lets them through in waves until the awaited promise settles, and `reads`
 * shows how the hashes were split into statements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Sql, SqlValue } from '../db/sql';
import { makeService, type TestService } from '../testing/harness';
import { sha256 } from './secrets';
import { SessionReads } from './session_reads';

const services: TestService[] = [];
// Splicing empties the list, so a later test's cleanup does not close the same service twice.
afterEach(async () => {
  for (const service of services.splice(0)) await service.close();
});

/** The service's storage, each read held until released, and the reads counted. */
async function heldStorage() {
  const service = await makeService();
  services.push(service);
  const held: (() => void)[] = [];
  const reads: number[] = [];
  let failNext = false;
  const db: Sql = {
    engine: service.db.engine,
    get: (text, params) => service.db.get(text, params),
    run: (text, params) => service.db.run(text, params),
    transaction: (work, options) => service.db.transaction(work, options),
    close: () => service.db.close(),
    async all<Row>(text: string, params: readonly SqlValue[] = []) {
      // Nulls are padding up to the next batch size, so this counts the distinct hashes asked for,
      // not the placeholders.
      reads.push(params.filter((param) => param !== null).length);
      await new Promise<void>((resolve) => held.push(resolve));
      if (failNext) {
        failNext = false;
        throw new Error('the database went away');
      }
      return service.db.all<Row>(text, params);
    },
  };
  /** Lets the held reads go, and those sent after them, until `done` has settled. */
  const releaseUntil = async (done: Promise<unknown>) => {
    let settled = false;
    // The catch covers the promise that `finally` derives; without it a rejected `done` would
    // surface as an unhandled rejection.
    void done.finally(() => (settled = true)).catch(() => undefined);
    while (!settled) {
      for (const release of held.splice(0)) release();
      // The pause lets an answered read trigger the next statement, which is held in turn and
      // released on the next pass.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  };
  const donors = await Promise.all(
    ['09120000011', '09120000012', '09120000013'].map((mobile) => service.admin.createDonor(mobile, 'x')),
  );
  return { service, db, reads, releaseUntil, donors, failNextRead: () => (failNext = true) };
}

const userOf = async (service: TestService, token: string) =>
  (
    await service.db.get<{ user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?', [
      sha256(token),
    ])
  )?.user_id;

describe('session reads', () => {
  it('answers the reads that wait meanwhile with one statement, each with its own session', async () => {
    const { service, db, reads, releaseUntil, donors } = await heldStorage();
    const sessions = new SessionReads(db, '7', 1);
    const asked = [...donors, 'unknown', donors[0]!].map((token) => sessions.read(sha256(token)));
    const all = Promise.all(asked);
    await releaseUntil(all);
    const rows = await all;
    // The first goes at once; the rest, a repeat of the first among them, wait for it and go together.
    expect(reads).toEqual([1, 4]);
    const users = await Promise.all(donors.map((token) => userOf(service, token)));
    expect(rows.map((row) => row?.user_id)).toEqual([...users, undefined, users[0]]);
    expect(rows[1]).toMatchObject({ value: 7 });
  });

  it('sends each read after its request came, so a session ended meanwhile is not found', async () => {
    const { service, db, releaseUntil, donors } = await heldStorage();
    const sessions = new SessionReads(db, 'NULL', 1);
    // With one read allowed in flight, this one occupies the slot, so the second is sent after the
    // delete has run.
    const first = sessions.read(sha256(donors[0]!));
    await service.db.run('DELETE FROM sessions WHERE token_hash = ?', [sha256(donors[1]!)]);
    const second = sessions.read(sha256(donors[1]!));
    await releaseUntil(Promise.all([first, second]));
    expect((await first)?.user_id).toBe(await userOf(service, donors[0]!));
    expect(await second).toBeUndefined();
  });

  it('fails only the reads of a failed statement, and sends the next', async () => {
    const { db, releaseUntil, donors, failNextRead } = await heldStorage();
    const sessions = new SessionReads(db, 'NULL', 1);
    failNextRead();
    // The rejection handler is attached before anything is released, so the error is never
    // unhandled.
    const failed = expect(sessions.read(sha256(donors[0]!))).rejects.toThrow('the database went away');
    const later = sessions.read(sha256(donors[1]!));
    // allSettled keeps releasing until both have finished, even if the first assertion fails.
    await releaseUntil(Promise.allSettled([failed, later]));
    await failed;
    expect(await later).toBeDefined();
  });

  it('sends at most 64 sessions a statement', async () => {
    const { db, reads, releaseUntil, donors } = await heldStorage();
    const sessions = new SessionReads(db, 'NULL', 1);
    // The first hash goes alone and 130 wait: 64, 64, then 2. The one real session is asked for
    // last, so finding it shows that the final small batch is answered too.
    const asked = Array.from({ length: 131 }, (_, i) =>
      sessions.read(i === 130 ? sha256(donors[2]!) : `h${i}`),
    );
    const all = Promise.all(asked);
    await releaseUntil(all);
    const rows = await all;
    expect(reads).toEqual([1, 64, 64, 2]);
    expect(rows.filter((row) => row !== undefined)).toHaveLength(1);
  });
});
