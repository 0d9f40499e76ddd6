import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';
import { tehranDayAt } from '../../../src/core/utils/tehran_time';

/** A Jalali calendar day as the server writes it: "1405/10/15" (ASCII digits). */
export type JalaliDay = string;

const monthTitles = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
const weekdayTitles = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];
const dayMs = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

interface Parts {
  readonly jy: number;
  readonly jm: number;
  readonly jd: number;
}

export function parseJalaliDay(day: JalaliDay): Parts | undefined {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(day.trim());
  if (!match) return undefined;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isValidJalaaliDate(jy, jm, jd) ? { jy, jm, jd } : undefined;
}

const formatParts = ({ jy, jm, jd }: Parts): JalaliDay => `${jy}/${two(jm)}/${two(jd)}`;

/** Noon UTC of the day: safe from any offset when counting days. */
function utcNoonOf(parts: Parts): number {
  const { gy, gm, gd } = toGregorian(parts.jy, parts.jm, parts.jd);
  return Date.UTC(gy, gm - 1, gd, 12);
}

/** The day in Tehran at an instant. */
export function jalaliDayAt(utcMs: number): JalaliDay {
  const { year, month, day } = tehranDayAt(utcMs);
  const { jy, jm, jd } = toJalaali(year, month, day);
  return formatParts({ jy, jm, jd });
}

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: JalaliDay, count: number): JalaliDay {
  const parts = parseJalaliDay(day);
  if (!parts) return day;
  const date = new Date(utcNoonOf(parts) + count * dayMs);
  const { jy, jm, jd } = toJalaali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  return formatParts({ jy, jm, jd });
}

/** "دوشنبه ۱۵ دی ۱۴۰۵" (the digits drawn Persian by the font). */
export function longDayTitle(day: JalaliDay): string {
  const parts = parseJalaliDay(day);
  if (!parts) return day;
  const weekday = weekdayTitles[new Date(utcNoonOf(parts)).getUTCDay()] ?? '';
  return `${weekday} ${parts.jd} ${monthTitles[parts.jm - 1] ?? ''} ${parts.jy}`;
}
