import type { CalendarDate } from '../../domain/jalali';
import { tehranTime } from '../../domain/tehran_time';

const asUtc = (day: CalendarDate, hour: number, minute: number) =>
  Date.UTC(day.year, day.month - 1, day.day, hour, minute);

/** The instant Tehran's clocks show `hour:minute` on `day` (offsets of past years included). */
export function tehranWallTimeMs(day: CalendarDate, hour: number, minute = 0): number {
  const wanted = asUtc(day, hour, minute);
  let guess = wanted - 3.5 * 3600_000;
  // Two corrections settle any offset, summer time of earlier years included.
  for (let round = 0; round < 2; round++) {
    const shown = tehranTime(guess);
    guess += wanted - asUtc(shown, shown.hour, shown.minute);
  }
  return guess;
}

/** The calendar day `offset` days after `day`. */
export function dayAfter(day: CalendarDate, offset: number): CalendarDate {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + offset));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}
