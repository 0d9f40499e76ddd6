/*
 * Turns timestamps into Tehran's local date and time, whatever time zone the server runs in, and
 * formats them as Jalali text. The other functions build on tehranTime, so they agree on where a
 * day begins.
 */
import { formatJalali, gregorianToJalali, type CalendarDate } from './jalali';

// The service works in Tehran; every date a donor sees is Tehran's local date.
const tehranFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

export interface LocalTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
}

export function tehranTime(ms: number): LocalTime {
  // Separators all share one type and overwrite each other under a single key, which is never
  // read.
  const parts = Object.fromEntries(tehranFormat.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  const read = (key: string): number => Number(parts[key]);
  return {
    year: read('year'),
    month: read('month'),
    day: read('day'),
    hour: read('hour'),
    minute: read('minute'),
  };
}

/** Tehran's calendar day `offset` days after the one holding `ms`, with its weekday (0 = Sunday). */
export function tehranDayAfter(ms: number, offset: number): CalendarDate & { readonly weekday: number } {
  const today = tehranTime(ms);
  // Date.UTC carries an overflowing day into the next month or year: 31 December plus 1 becomes
  // day 32, read back as 1 January. Working in UTC keeps the server's own zone out of the weekday.
  const date = new Date(Date.UTC(today.year, today.month - 1, today.day + offset));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

export function jalaliDate(ms: number): string {
  return formatJalali(gregorianToJalali(tehranTime(ms)));
}

export function jalaliDateTime(ms: number): string {
  const local = tehranTime(ms);
  return `${formatJalali(gregorianToJalali(local))} ${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
}
