import { wholeNumberFrom, type Env, type WholeNumberRange } from './env_values';
import { StartupError } from '../startup_error';

/** How long the server waits for a client, and how long a sign-in lasts unused. */
export interface ServerLimits {
  /** Time a client has to send a request's headers. */
  readonly headersTimeoutMs: number;
  /** Time a client has to send a whole request, headers and body; at least the headers' time. */
  readonly requestTimeoutMs: number;
  /** Time an idle keep-alive connection stays open for the next request. */
  readonly keepAliveTimeoutMs: number;
  /** A sign-in token unused for this long is refused and the donor signs in again (the app cannot refresh one). */
  readonly sessionIdleMs: number;
  /** On SIGTERM, how long open requests may take to finish before their connections are cut. */
  readonly shutdownGraceMs: number;
}

const second = 1000;
const day = 24 * 60 * 60 * second;

export const defaultServerLimits: Readonly<ServerLimits> = Object.freeze({
  headersTimeoutMs: 10 * second,
  requestTimeoutMs: 30 * second,
  keepAliveTimeoutMs: 5 * second,
  sessionIdleMs: 180 * day,
  shutdownGraceMs: 10 * second,
});

/** The environment variable of each limit and the unit it is written in. */
const variables: Readonly<Record<keyof ServerLimits, { readonly name: string; readonly unitMs: number }>> = {
  headersTimeoutMs: { name: 'VESTARA_HEADERS_TIMEOUT_SECONDS', unitMs: second },
  requestTimeoutMs: { name: 'VESTARA_REQUEST_TIMEOUT_SECONDS', unitMs: second },
  keepAliveTimeoutMs: { name: 'VESTARA_KEEP_ALIVE_TIMEOUT_SECONDS', unitMs: second },
  sessionIdleMs: { name: 'VESTARA_SESSION_IDLE_DAYS', unitMs: day },
  shutdownGraceMs: { name: 'VESTARA_SHUTDOWN_GRACE_SECONDS', unitMs: second },
};

/** The limits in force; limits that cannot work stop the start. */
export function makeServerLimits(overrides: Partial<ServerLimits> = {}): ServerLimits {
  const limits = { ...defaultServerLimits, ...overrides };
  for (const [key, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value < 1)
      throw new StartupError(`${key} must be a whole number of at least 1 ms`);
  }
  // Node refuses a request time-out shorter than the headers' one.
  if (limits.requestTimeoutMs < limits.headersTimeoutMs)
    throw new StartupError(
      `the request time-out (${limits.requestTimeoutMs} ms) must be at least the headers time-out (${limits.headersTimeoutMs} ms)`,
    );
  return limits;
}

/** A day's milliseconds times this stays far within exact whole numbers. */
const inUnits: WholeNumberRange = { min: 1, max: 9_999_999 };

/** The limits set in the environment, each a whole number of at least 1 in its unit. */
export function serverLimitsFromEnv(env: Env): Partial<ServerLimits> {
  const limits: Partial<Record<keyof ServerLimits, number>> = {};
  for (const [key, { name, unitMs }] of Object.entries(variables) as [
    keyof ServerLimits,
    (typeof variables)[keyof ServerLimits],
  ][]) {
    const value = wholeNumberFrom(env, name, inUnits);
    if (value !== undefined) limits[key] = value * unitMs;
  }
  return limits;
}
