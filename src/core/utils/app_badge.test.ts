/*
 * Checks which Badging API call showAppBadge makes for a count, against a stub that records the
 * calls, and that a missing API or a refusing browser goes unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { showAppBadge } from './app_badge';
import { stubBadging } from '../../test/install_stubs';

describe('showAppBadge', () => {
  it.each([
    [1, ['set 1']],
    [120, ['set 120']],
    [0, ['clear']],
  ])('with %i unread notices calls %j', (count, calls) => {
    const made = stubBadging();
    showAppBadge(count);
    expect(made).toEqual(calls);
  });

  it.each([3, 0])('does nothing and throws nothing without the API (%i)', (count) => {
    expect('setAppBadge' in navigator).toBe(false);
    expect(() => showAppBadge(count)).not.toThrow();
  });

  it.each([3, 0])('swallows a refusal from the browser (%i)', async (count) => {
    const made = stubBadging(() => Promise.reject(new DOMException('no permission', 'NotAllowedError')));
    let unhandled = 0;
    const onUnhandled = () => unhandled++;
    process.on('unhandledRejection', onUnhandled);
    showAppBadge(count);
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must stay attached for a moment before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(made).toHaveLength(1);
    expect(unhandled).toBe(0);
  });
});
