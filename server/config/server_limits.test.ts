import { describe, expect, it } from 'vitest';
import { defaultServerLimits, makeServerLimits, serverLimitsFromEnv } from './server_limits';

describe('server limits', () => {
  it('cut slow clients within seconds and keep sign-ins for months by default', () => {
    expect(defaultServerLimits).toEqual({
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      keepAliveTimeoutMs: 5_000,
      sessionIdleMs: 180 * 86_400_000,
      shutdownGraceMs: 10_000,
    });
  });

  it('reads each from its environment variable, in seconds or days', () => {
    expect(
      serverLimitsFromEnv({
        VESTARA_HEADERS_TIMEOUT_SECONDS: '5',
        VESTARA_REQUEST_TIMEOUT_SECONDS: '120',
        VESTARA_KEEP_ALIVE_TIMEOUT_SECONDS: '2',
        VESTARA_SESSION_IDLE_DAYS: '365',
        VESTARA_SHUTDOWN_GRACE_SECONDS: '30',
        VESTARA_UNRELATED: '1',
      }),
    ).toEqual({
      headersTimeoutMs: 5_000,
      requestTimeoutMs: 120_000,
      keepAliveTimeoutMs: 2_000,
      sessionIdleMs: 365 * 86_400_000,
      shutdownGraceMs: 30_000,
    });
    expect(serverLimitsFromEnv({ VESTARA_SESSION_IDLE_DAYS: '' })).toEqual({});
  });

  // "99999999" is well formed but above the reader's ceiling of 9,999,999 units.
  it.each(['0', '-1', '1.5', 'ten', '99999999'])('refuses %s as a setting', (text) => {
    expect(() => serverLimitsFromEnv({ VESTARA_REQUEST_TIMEOUT_SECONDS: text })).toThrow(
      /VESTARA_REQUEST_TIMEOUT_SECONDS must be a whole number/,
    );
  });

  it('keeps the defaults it is not given, and refuses limits that cannot work together', () => {
    expect(makeServerLimits({ keepAliveTimeoutMs: 1_000 })).toEqual({
      ...defaultServerLimits,
      keepAliveTimeoutMs: 1_000,
    });
    // The check runs on the merged limits: 60,000 ms for headers is refused against the default
    // request time-out of 30,000 ms, though only one of them was given.
    expect(() => makeServerLimits({ headersTimeoutMs: 60_000 })).toThrow(/at least the headers time-out/);
    expect(() => makeServerLimits({ sessionIdleMs: 0 })).toThrow(/sessionIdleMs/);
  });
});
