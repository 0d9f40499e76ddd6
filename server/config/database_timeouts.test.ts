/*
 * Pins how seconds from the environment become milliseconds, and which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { databaseTimeoutsFromEnv } from './database_timeouts';

describe('database time-outs from the environment', () => {
  // A variable set to an empty string counts as unset, so its key is absent.
  it('reads seconds into milliseconds and leaves unset ones to their defaults', () => {
    expect(databaseTimeoutsFromEnv({ VESTARA_DB_CONNECT_TIMEOUT_SECONDS: '3' })).toEqual({ connectMs: 3000 });
    expect(
      databaseTimeoutsFromEnv({
        VESTARA_DB_CONNECT_TIMEOUT_SECONDS: '',
        VESTARA_DB_STATEMENT_TIMEOUT_SECONDS: '3600',
      }),
    ).toEqual({ statementMs: 3_600_000 });
  });

  // 0 and 3601 lie just outside the range; the others are not plain digits.
  it.each(['0', '-1', '1.5', 'ten', '3601'])('refuses %s, naming the setting', (text) => {
    expect(() => databaseTimeoutsFromEnv({ VESTARA_DB_STATEMENT_TIMEOUT_SECONDS: text })).toThrow(
      `VESTARA_DB_STATEMENT_TIMEOUT_SECONDS must be a whole number from 1 to 3600, got "${text}"`,
    );
  });
});
