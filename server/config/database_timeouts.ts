import { wholeNumberFrom, type Env, type WholeNumberRange } from './env_values';

/** How long the server waits for its PostgreSQL database before giving up with an error. */
export interface DatabaseTimeouts {
  /** To open a connection (or wait for a free one of the pool), the start's first one included. */
  readonly connectMs: number;
  /** For one statement: the database cancels it, and a database that stops answering is given up. */
  readonly statementMs: number;
}

const second = 1000;

export const defaultDatabaseTimeouts: Readonly<DatabaseTimeouts> = Object.freeze({
  connectMs: 10 * second,
  statementMs: 10 * second,
});

const variables: Readonly<Record<keyof DatabaseTimeouts, string>> = {
  connectMs: 'VESTARA_DB_CONNECT_TIMEOUT_SECONDS',
  statementMs: 'VESTARA_DB_STATEMENT_TIMEOUT_SECONDS',
};

const seconds: WholeNumberRange = { min: 1, max: 3600 };

/** The time-outs set in the environment, each a whole number of seconds. */
export function databaseTimeoutsFromEnv(env: Env): Partial<DatabaseTimeouts> {
  const timeouts: Partial<Record<keyof DatabaseTimeouts, number>> = {};
  for (const [key, name] of Object.entries(variables) as [keyof DatabaseTimeouts, string][]) {
    const value = wholeNumberFrom(env, name, seconds);
    if (value !== undefined) timeouts[key] = value * second;
  }
  return timeouts;
}
