/** Tehran's standard offset, used only where the platform has no time-zone data. */
const standardOffsetMinutes = 210;
const minute = 60_000;
const halfDay = 12 * 60 * minute;

let tehranClock: Intl.DateTimeFormat | null | undefined;

function clock(): Intl.DateTimeFormat | null {
  if (tehranClock === undefined) {
    try {
      tehranClock = new Intl.DateTimeFormat('en-US', {
        timeZone: 'Asia/Tehran',
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      tehranClock = null;
    }
  }
  return tehranClock;
}

/** Minutes Tehran's clocks were ahead of UTC at an instant (summer time included, where it was kept). */
function offsetAt(utcMs: number): number {
  const format = clock();
  if (!format) return standardOffsetMinutes;
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(format.formatToParts(utcMs).find((candidate) => candidate.type === type)?.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  return Math.round((wall - Math.floor(utcMs / minute) * minute) / minute);
}

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The Gregorian calendar day in Tehran at an instant. */
export function tehranDayAt(utcMs: number): CalendarDay {
  const wall = new Date(utcMs + offsetAt(utcMs) * minute);
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/**
 * The instant a Tehran wall-clock time names. A time that occurred twice (the hour repeated when
 * summer time ended) is its first occurrence; one the clocks skipped is read on the clock of before.
 */
export function tehranWallTimeToUtc(year: number, month: number, day: number, minutes: number): number {
  const wall = Date.UTC(year, month - 1, day, 0, minutes);
  const before = offsetAt(wall - halfDay);
  const candidates = [before, offsetAt(wall + halfDay)]
    .map((offset) => ({ offset, utc: wall - offset * minute }))
    .filter(({ offset, utc }) => offsetAt(utc) === offset)
    .map(({ utc }) => utc);
  return candidates.length > 0 ? Math.min(...candidates) : wall - before * minute;
}

/** Tehran's wall-clock time at an instant, as "HH:MM". */
export function tehranClockAt(utcMs: number): string {
  const wall = new Date(utcMs + offsetAt(utcMs) * minute);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
}
