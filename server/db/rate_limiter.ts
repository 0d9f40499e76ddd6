import type { Sql } from './sql';

/** At most `max` events under `key` within any `windowMs`; `refusal` is what the caller is told beyond that. */
export interface RateLimit {
  readonly key: string;
  readonly max: number;
  readonly windowMs: number;
  readonly refusal: string;
}

export const hourMs = 60 * 60_000;
export const dayMs = 24 * hourMs;

/**
 * Counts events in the database, so that every server process on it sees the same counts. Callers
 * check and record inside one transaction serialized on the limits' keys.
 */
export class RateLimiter {
  constructor(private readonly now: () => number) {}

  /** The refusal of the first limit already used up, if any. */
  async firstReached(db: Sql, limits: readonly RateLimit[]): Promise<string | undefined> {
    const now = this.now();
    for (const limit of limits) {
      const counted = await db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM rate_events WHERE key = ? AND at > ?',
        [limit.key, now - limit.windowMs],
      );
      if ((counted?.n ?? 0) >= limit.max) return limit.refusal;
    }
    return undefined;
  }

  /** How many events `key` has within `windowMs`, and when the latest was. */
  async recent(db: Sql, key: string, windowMs: number): Promise<{ count: number; lastAt: number }> {
    const row = await db.get<{ n: number; last: number | null }>(
      'SELECT COUNT(*) AS n, MAX(at) AS last FROM rate_events WHERE key = ? AND at > ?',
      [key, this.now() - windowMs],
    );
    return { count: Number(row?.n ?? 0), lastAt: Number(row?.last ?? 0) };
  }

  /** Drops what was counted under these keys, e.g. when what they count starts afresh. */
  async forget(db: Sql, keys: readonly string[]): Promise<void> {
    for (const key of keys) await db.run('DELETE FROM rate_events WHERE key = ?', [key]);
  }

  /** Counts one event under each limit; events whose windows have all passed are let go. */
  async record(db: Sql, limits: readonly RateLimit[]): Promise<void> {
    const now = this.now();
    await db.run('DELETE FROM rate_events WHERE expires_at <= ?', [now]);
    for (const limit of limits)
      await db.run('INSERT INTO rate_events (key, at, expires_at) VALUES (?, ?, ?)', [
        limit.key,
        now,
        now + limit.windowMs,
      ]);
  }

  /** Takes back one event under each limit recorded at `since` or later, for work that was undone. */
  async withdraw(db: Sql, limits: readonly RateLimit[], since: number): Promise<void> {
    for (const limit of limits)
      await db.run(
        'DELETE FROM rate_events WHERE id = (SELECT id FROM rate_events WHERE key = ? AND at >= ? ORDER BY id DESC LIMIT 1)',
        [limit.key, since],
      );
  }
}
