import type { Sql } from '../db/sql';
import { refuse } from '../http/client_error';

export interface Limit {
  readonly max: number;
  /** How many the donor has now. */
  readonly used: (db: Sql) => Promise<number>;
  readonly refusal: (max: number) => string;
  /** Names what is counted, e.g. one donor's addresses: parallel calls on it run one at a time. */
  readonly key: string;
  /** Further names to hold while creating, e.g. a pickup slot whose places are counted. */
  readonly alsoLocks?: readonly string[];
}

/**
 * Runs `create` only while the donor is below the limit. The count and the change share one write
 * transaction, so parallel calls, from this process or another, cannot overshoot it.
 */
export function createWithinLimit<T>(sql: Sql, limit: Limit, create: (db: Sql) => Promise<T>): Promise<T> {
  return sql.transaction(
    async (db) => {
      if ((await limit.used(db)) >= limit.max) refuse(limit.refusal(limit.max));
      return create(db);
    },
    { serializeOn: [limit.key, ...(limit.alsoLocks ?? [])] },
  );
}
