/*
 * Checks that limits read from the environment hold just the variables that were set, and that
 * makeLimits fills in the rest.
 */
import { describe, expect, it } from 'vitest';
import { defaultLimits, limitsFromEnv, makeLimits } from './limits';

describe('limits from the environment', () => {
  it('reads each variable that is set and leaves the others to their defaults', () => {
    const read = limitsFromEnv({
      VESTARA_MAX_ADDRESSES: '80',
      VESTARA_MAX_LIST_ROWS: '500',
      VESTARA_MAX_TICKETS: '',
    });
    // The empty VESTARA_MAX_TICKETS counts as unset, so maxTickets is absent here and stays at 100
    // after the merge.
    expect(read).toEqual({ maxAddresses: 80, maxListRows: 500 });
    expect(makeLimits(read)).toEqual({ ...defaultLimits, maxAddresses: 80, maxListRows: 500 });
  });

  it.each(['0', '-3', '2.5', 'ten', '1e3'])('refuses "%s" with the name of the variable', (text) => {
    expect(() => limitsFromEnv({ VESTARA_MAX_OPEN_REQUESTS: text })).toThrow(/VESTARA_MAX_OPEN_REQUESTS/);
  });
});
