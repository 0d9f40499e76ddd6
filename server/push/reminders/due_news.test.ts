/*
 * Pins the time rules of the pickup reminders at their boundaries: the conversion from Tehran wall
 * time to epoch milliseconds, which reminder is due at a given moment, and which day word fits.
 * The cases share one pickup and pass every moment in as an argument, so the results don't depend
 * on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { dueReminder, pickupDayWord } from './due_news';
import { defaultPushNewsSettings } from './settings';
import { tehranWallTimeMs } from './tehran_wall_clock';

// Tehran is UTC+03:30; Saturday 2026-12-19, the 09:00 slot.
const tehran = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour - 3, minute - 30);
const pickup = { pickupDay: { year: 2026, month: 12, day: 19 }, startHour: 9 };

describe('tehranWallTimeMs', () => {
  it.each([
    [{ year: 2026, month: 12, day: 19 }, 9, Date.UTC(2026, 11, 19, 5, 30)],
    [{ year: 2026, month: 12, day: 1 }, 0, Date.UTC(2026, 10, 30, 20, 30)],
    // Tehran still kept summer time in 2021: +04:30.
    [{ year: 2021, month: 7, day: 1 }, 20, Date.UTC(2021, 6, 1, 15, 30)],
  ])('%o at %i:00 is %i', (day, hour, expected) => {
    // In the second case midnight on 1 December in Tehran is still 20:30 UTC on 30 November, so
    // the conversion has to cross a month boundary.
    expect(tehranWallTimeMs(day, hour)).toBe(expected);
  });
});

describe('dueReminder', () => {
  // The two creation times lie on either side of the 20:00 evening hour; only a request from
  // before it may get the evening reminder.
  const createdMorning = tehran(18, 10);
  const createdLate = tehran(18, 20, 30);

  it.each([
    ['before the evening hour', createdMorning, tehran(18, 19, 59), undefined],
    ['at the evening hour', createdMorning, tehran(18, 20), 'evening'],
    ['late in the night after a stop', createdMorning, tehran(19, 2), 'evening'],
    ['an hour before the slot', createdMorning, tehran(19, 8), 'soon'],
    ['half an hour before the slot', createdMorning, tehran(19, 8, 30), 'soon'],
    ['once the slot has started', createdMorning, tehran(19, 9), undefined],
    ['the day after', createdMorning, tehran(20, 8), undefined],
    ['created after the evening hour, that evening', createdLate, tehran(18, 21), undefined],
    ['created after the evening hour, before the slot', createdLate, tehran(19, 8), 'soon'],
  ] as const)('%s', (_, createdAt, now, expected) => {
    expect(dueReminder({ ...pickup, createdAt }, now, defaultPushNewsSettings)).toBe(expected);
  });

  it('follows the configured evening hour and lead', () => {
    // Evening hour 18 and a two-hour lead move the boundaries to 18:00 the day before and 07:00 on
    // the day (9 minus 2). Both checks sit exactly on them, so the limits are inclusive.
    const settings = { ...defaultPushNewsSettings, eveningHour: 18, leadMs: 2 * 3600_000 };
    const request = { ...pickup, createdAt: createdMorning };
    expect(dueReminder(request, tehran(18, 18), settings)).toBe('evening');
    expect(dueReminder(request, tehran(19, 7), settings)).toBe('soon');
  });
});

describe('pickupDayWord', () => {
  it.each([
    [tehran(18, 20), 'فردا'],
    [tehran(18, 23, 59), 'فردا'],
    [tehran(19, 0, 1), 'امروز'],
  ])('at %i the pickup is %s', (now, word) => {
    // One minute past midnight in Tehran is 20:31 UTC on the 18th, so a comparison of UTC dates
    // would still say tomorrow here.
    expect(pickupDayWord(pickup.pickupDay, now)).toBe(word);
  });
});
