import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import type { CalendarDate } from '../domain/jalali';
import { tehranWallTimeMs } from '../push/reminders/tehran_wall_clock';

export const jalaliDayPattern = /^\d{4}\/\d{2}\/\d{2}$/;

/** The Gregorian day of a Jalali "YYYY/MM/DD", when it is a real day. */
export function gregorianDayOf(jalali: string): CalendarDate | undefined {
  if (!jalaliDayPattern.test(jalali)) return undefined;
  const [jy = 0, jm = 0, jd = 0] = jalali.split('/').map(Number);
  if (!isValidJalaaliDate(jy, jm, jd)) return undefined;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return { year: gy, month: gm, day: gd };
}

/** The instant the Jalali day begins in Tehran. */
export function jalaliDayStartMs(jalali: string): number | undefined {
  const day = gregorianDayOf(jalali);
  return day && tehranWallTimeMs(day, 0);
}

/** The weekday of a Jalali day, 0 for Sunday to 6 for Saturday as Date counts them. */
export function weekdayOf(jalali: string): number | undefined {
  const day = gregorianDayOf(jalali);
  return day && new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}
