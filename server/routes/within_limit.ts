import type { Db } from '../db/database';
import { refuse } from '../http/client_error';

export interface Limit {
  readonly max: number;
  /** How many the donor has now. */
  readonly used: () => number;
  readonly refusal: (max: number) => string;
}

/**
 * Runs `create` only while the donor is below the limit. The count and the change share one write
 * transaction, so parallel calls, from this process or another, cannot overshoot it.
 */
export function createWithinLimit<T>(db: Db, limit: Limit, create: () => T): T {
  return db
    .transaction(() => {
      if (limit.used() >= limit.max) refuse(limit.refusal(limit.max));
      return create();
    })
    .immediate();
}
