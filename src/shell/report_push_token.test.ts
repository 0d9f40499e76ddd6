/*
 * Checks that reportPushToken sends a device's token once and stays quiet when "fire" is stored or
 * no token exists. A map plays the shared preferences and a variable the device's token; the mocks
 * read both at call time, so a test sets them before it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
let deviceToken: string | undefined;

vi.mock('../core/utils/shared_preferences', () => ({
  sharedPreferences: {
    getShared: async (key: string) => stored.get(key),
    saveShared: async (key: string, value: string) => void stored.set(key, value),
  },
}));
vi.mock('../core/utils/notifications/device_push_token', () => ({
  devicePushToken: async () => deviceToken,
}));

const { reportPushToken } = await import('./report_push_token');

beforeEach(() => stored.clear());
// The last test relies on this reset: it sets no token and must find none.
afterEach(() => (deviceToken = undefined));

describe('reportPushToken', () => {
  it('reports a fresh installation\'s token once and remembers it under "fire"', async () => {
    deviceToken = '{"endpoint":"https://push.example/1"}';
    const send = vi.fn();
    await reportPushToken(send);
    // The first call has settled, so this one looks up "fire" afresh and stops at the value just
    // saved.
    await reportPushToken(send);
    expect(send.mock.calls).toEqual([[deviceToken]]);
    expect(stored.get('fire')).toBe(deviceToken);
  });

  it('two reports asked for at once send the token once', async () => {
    deviceToken = '{"endpoint":"https://push.example/2"}';
    const send = vi.fn();
    // The second call starts before the first one's lookup has answered. Separate lookups would
    // both find "fire" missing and send twice; sharing the promise under way prevents that.
    await Promise.all([reportPushToken(send), reportPushToken(send)]);
    expect(send.mock.calls).toEqual([[deviceToken]]);
  });

  it('sends nothing when "fire" is stored already', async () => {
    stored.set('fire', 'earlier');
    deviceToken = 'new';
    const send = vi.fn();
    await reportPushToken(send);
    expect(send).not.toHaveBeenCalled();
  });

  it('without a token does nothing, so the next opening tries again', async () => {
    const send = vi.fn();
    await reportPushToken(send);
    expect(send).not.toHaveBeenCalled();
    expect(stored.has('fire')).toBe(false);
  });
});
