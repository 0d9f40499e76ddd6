/*
 * Checks the Jalali conversion against hand-picked dates and against the platform's own Persian
 * calendar, then checks that timestamps are turned into Tehran's date before converting. Both
 * sides of the comparison go through formatJalali, so they differ only when the calendar
 * arithmetic does.
 */
import { describe, expect, it } from 'vitest';
import { formatJalali, gregorianToJalali } from './jalali';
import { jalaliDate, jalaliDateTime } from './tehran_time';

const intlPersian = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function persianByIntl(date: Date): string {
  const parts = Object.fromEntries(intlPersian.formatToParts(date).map((p) => [p.type, p.value]));
  return formatJalali({
    year: Number.parseInt(parts['year'] ?? '', 10),
    month: Number(parts['month']),
    day: Number(parts['day']),
  });
}

describe('gregorianToJalali', () => {
  // The last row is day 30 of month 12, which exists only in a leap year; the next Gregorian day,
  // in the second row, opens 1404.
  it.each([
    [{ year: 2024, month: 3, day: 20 }, '1403/01/01'],
    [{ year: 2025, month: 3, day: 21 }, '1404/01/01'],
    [{ year: 2026, month: 12, day: 20 }, '1405/09/29'],
    [{ year: 2025, month: 3, day: 20 }, '1403/12/30'],
  ])('converts %o to %s', (gregorian, jalali) => {
    expect(formatJalali(gregorianToJalali(gregorian))).toBe(jalali);
  });

  it('agrees with the platform calendar on every day from 2000 to 2045', () => {
    const mismatches: string[] = [];
    // UTC has no clock changes, so steps of 24 hours land on each midnight without skipping or
    // repeating a date.
    for (let ms = Date.UTC(2000, 0, 1); ms < Date.UTC(2045, 0, 1); ms += 86_400_000) {
      const d = new Date(ms);
      const ours = formatJalali(
        gregorianToJalali({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }),
      );
      if (ours !== persianByIntl(d)) mismatches.push(`${d.toISOString()} ${ours}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('Tehran dates', () => {
  it('uses Tehran local time (UTC+3:30), so 21:00 UTC is already the next day', () => {
    expect(jalaliDate(Date.UTC(2026, 11, 20, 20, 0))).toBe('1405/09/29');
    // 21:00 UTC is 00:30 in Tehran, while 20:00 is 23:30 on the day before.
    expect(jalaliDate(Date.UTC(2026, 11, 20, 21, 0))).toBe('1405/09/30');
    expect(jalaliDateTime(Date.UTC(2026, 11, 20, 10, 15))).toBe('1405/09/29 13:45');
  });
});
