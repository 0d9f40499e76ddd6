/*
 * Checks how environment variables become scheduler settings: defaults when unset, unit conversion
 * when set, and an error for values out of range or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { defaultPushNewsSettings, pushNewsSettingsFromEnv } from './settings';

describe('pushNewsSettingsFromEnv', () => {
  it('runs every minute, at 20:00 and an hour ahead when nothing is set', () => {
    expect(pushNewsSettingsFromEnv({})).toEqual(defaultPushNewsSettings);
    expect(defaultPushNewsSettings).toMatchObject({ enabled: true, tickIntervalMs: 60_000, eveningHour: 20 });
  });

  it('reads the switch, the interval, the evening hour and the lead', () => {
    // Seconds and minutes become milliseconds, so 30 gives 30,000 and 90 gives 5,400,000; the
    // maximum notice age has no variable and keeps its default.
    expect(
      pushNewsSettingsFromEnv({
        VESTARA_PUSH_NEWS: 'off',
        VESTARA_PUSH_NEWS_INTERVAL_S: '30',
        VESTARA_PUSH_NEWS_EVENING_HOUR: '19',
        VESTARA_PUSH_NEWS_LEAD_MINUTES: '90',
      }),
    ).toEqual({
      ...defaultPushNewsSettings,
      enabled: false,
      tickIntervalMs: 30_000,
      eveningHour: 19,
      leadMs: 90 * 60_000,
    });
  });

  // 0 is below the 5-second minimum and 24 is above the last hour, 23. The error has to name the
  // variable so that the operator can find it.
  it.each([
    ['VESTARA_PUSH_NEWS', 'maybe'],
    ['VESTARA_PUSH_NEWS_INTERVAL_S', '0'],
    ['VESTARA_PUSH_NEWS_EVENING_HOUR', '24'],
    ['VESTARA_PUSH_NEWS_LEAD_MINUTES', 'an hour'],
  ])('stops the start on %s=%s', (name, value) => {
    expect(() => pushNewsSettingsFromEnv({ [name]: value })).toThrow(name);
  });
});
