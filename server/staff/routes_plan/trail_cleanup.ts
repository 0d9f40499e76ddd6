import type { Sql } from '../../db/sql';
import { removeOldTrail } from './trail_store';

/**
 * Removes week-old points at start and every hour, also on days no collector reports: the trail is not kept
 * longer because nobody wrote. The timer keeps no process alive.
 */
export function startTrailCleanup(
  db: Sql,
  now: () => number,
  log: ((line: string) => void) | undefined,
  intervalMs = 3_600_000,
): { stop(): Promise<void> } {
  let running: Promise<unknown> | undefined;
  const tick = () => {
    running ??= removeOldTrail(db, now())
      .catch((error: unknown) =>
        log?.(`trail cleanup: ${error instanceof Error ? error.message : String(error)}`),
      )
      .finally(() => (running = undefined));
  };
  const timer = setInterval(tick, intervalMs);
  timer.unref();
  tick();
  return {
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
