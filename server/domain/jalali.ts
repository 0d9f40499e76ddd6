/**
 * Converts a Gregorian date to a Jalali one by turning it into a day count and dividing that into
 * 33-year, 4-year and single-year blocks. Months count from 1 on both sides, and the input is not
 * validated.
 */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const daysBeforeGregorianMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Gregorian to Persian (Jalali) by the arithmetic 33-year cycle. */
export function gregorianToJalali({ year, month, day }: CalendarDate): CalendarDate {
  // January and February keep the old year, so a leap day is counted only once February is over.
  const marchYear = month > 2 ? year + 1 : year;
  let days =
    355666 +
    365 * year +
    Math.floor((marchYear + 3) / 4) -
    Math.floor((marchYear + 99) / 100) +
    Math.floor((marchYear + 399) / 400) +
    day +
    (daysBeforeGregorianMonth[month - 1] ?? 0);
  let jalaliYear = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jalaliYear += 4 * Math.floor(days / 1461);
  days %= 1461;
  // Day 365 stays in the block's first year, a leap year: 2025-03-20 leaves 365 and gives
  // 1403/12/30, while the next day leaves 366 and gives 1404/01/01.
  if (days > 365) {
    jalaliYear += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const firstHalf = days < 186;
  return {
    year: jalaliYear,
    month: firstHalf ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30),
    day: 1 + (firstHalf ? days % 31 : (days - 186) % 30),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "1405/09/29": the form the app shows and sends back. */
export function formatJalali(date: CalendarDate): string {
  return `${date.year}/${two(date.month)}/${two(date.day)}`;
}
