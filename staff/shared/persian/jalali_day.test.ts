/*
 * Pins the Jalali day functions where they could slip: midnight in Tehran, the ends of months and
 * years, and malformed or impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { addDays, jalaliDayAt, longDayTitle, parseJalaliDay } from './jalali_day';

describe('Jalali days', () => {
  it.each([
    // Nowruz 1405 began on 21 March 2026; late evening UTC is already the next day in Tehran.
    [Date.UTC(2026, 2, 21, 12), '1405/01/01'],
    [Date.UTC(2026, 2, 20, 21), '1405/01/01'],
    [Date.UTC(2026, 2, 20, 20), '1404/12/29'],
  ])('names the day in Tehran at %d', (utcMs, day) => {
    expect(jalaliDayAt(utcMs)).toBe(day);
  });

  // Month six has 31 days and month ten has 30, so 1405/10/15 plus 30 lands on 1405/11/15.
  it.each([
    ['1404/12/29', 1, '1405/01/01'],
    ['1405/01/01', -1, '1404/12/29'],
    ['1405/06/31', 1, '1405/07/01'],
    ['1405/10/15', 30, '1405/11/15'],
  ])('%s plus %d days is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  // The first two match the pattern but are no real dates; the other three already fail the
  // pattern.
  it.each(['1405/13/01', '1405/12/31', '05/01/01', '1405-01-01', ''])('refuses %j', (day) => {
    expect(parseJalaliDay(day)).toBeUndefined();
  });

  it('titles a day with its weekday and month', () => {
    // 1405/01/01 is a Saturday.
    expect(longDayTitle('1405/01/01')).toBe('شنبه 1 فروردین 1405');
  });
});
