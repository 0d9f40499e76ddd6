/*
 * Tests the timer around the scheduler with fake time and a stub database: when ticks happen, how
 * they stop, and what a failing one leaves behind. Ticks are observed through the number of
 * database reads or the logged lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sql } from '../../db/sql';
import { startPushNews } from './push_news_scheduler';

describe('startPushNews', () => {
  afterEach(() => vi.useRealTimers());

  // Each read returns no rows, so nothing is ever due and no delivery takes place.
  const countingSql = () => {
    const reads = { count: 0 };
    const sql = {
      all: async () => {
        reads.count++;
        return [];
      },
    } as unknown as Sql;
    return { sql, reads };
  };
  const depsWith = (sql: Sql, enabled: boolean) => ({
    sql,
    now: () => 0,
    deliver: async () => undefined,
    vapid: { publicKey: '', privateKey: '' },
    readSubscription: () => undefined,
    sessionIdleMs: 1,
    settings: { enabled, tickIntervalMs: 60_000 },
  });

  it('looks at once, then every interval, until stopped', async () => {
    vi.useFakeTimers();
    const { sql, reads } = countingSql();
    const running = startPushNews(depsWith(sql, true));
    // Advancing by zero lets the promises of the immediate tick settle before its reads are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    // Measured rather than fixed, so the test does not depend on how many queries a tick makes.
    const perTick = reads.count;
    expect(perTick).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(120_000);
    // The immediate tick plus those at 60 and 120 seconds make three.
    expect(reads.count).toBe(3 * perTick);
    await running.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reads.count).toBe(3 * perTick);
  });

  it('does nothing when switched off', async () => {
    vi.useFakeTimers();
    const { sql, reads } = countingSql();
    await startPushNews(depsWith(sql, false)).stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reads.count).toBe(0);
  });

  it('logs a failed tick and keeps going', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const broken = { all: () => Promise.reject(new Error('database is locked')) } as unknown as Sql;
    const running = startPushNews({ ...depsWith(broken, true), log: (line: string) => lines.push(line) });
    await vi.advanceTimersByTimeAsync(60_000);
    await running.stop();
    // One line from the immediate tick and one at 60 seconds. The second shows that a failure also
    // clears the running mark; otherwise later ticks would be skipped.
    expect(lines).toEqual(['push news: database is locked', 'push news: database is locked']);
  });
});
