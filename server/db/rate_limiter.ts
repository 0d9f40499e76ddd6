import type { Db } from './database';
import { statement } from './statements';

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
 * check and record inside one immediate transaction, which no other process can interleave.
 */
export class RateLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The refusal of the first limit already used up, if any. */
  firstReached(limits: readonly RateLimit[]): string | undefined {
    const now = this.now();
    const count = statement<[string, number], { n: number }>(
      this.db,
      'SELECT COUNT(*) AS n FROM rate_events WHERE key = ? AND at > ?',
    );
    return limits.find((limit) => (count.get(limit.key, now - limit.windowMs)?.n ?? 0) >= limit.max)?.refusal;
  }

  /** Counts one event under each limit; events whose windows have all passed are let go. */
  record(limits: readonly RateLimit[]): void {
    const now = this.now();
    statement<[number]>(this.db, 'DELETE FROM rate_events WHERE expires_at <= ?').run(now);
    const insert = statement<[string, number, number]>(
      this.db,
      'INSERT INTO rate_events (key, at, expires_at) VALUES (?, ?, ?)',
    );
    for (const limit of limits) insert.run(limit.key, now, now + limit.windowMs);
  }
}
