import { createEvent, type DateArray } from 'ics';
import { foldCalendarLines } from './calendar_line_folding';
import { pickupTimes } from './pickup_calendar_times';

/** What a calendar entry for a pickup is made of, as the app has it from the server. */
export interface CalendarPickup {
  /** The Jalali day as the server writes it: year, month and day separated by "/". */
  readonly date: string;
  /** The slot's title, such as "09:00 - 12:00" or "۹ تا ۱۲". */
  readonly slot: string;
  readonly address: string;
  readonly campaign: string;
  /** The request's number, once known. */
  readonly trackingCode?: number;
}

/**
 * The pickup as an iCalendar file, its times in UTC so every calendar shows Tehran's hours;
 * undefined where the day or the slot's hours cannot be read.
 */
export function pickupCalendarFile(pickup: CalendarPickup): string | undefined {
  const times = pickupTimes(pickup.date, pickup.slot);
  if (!times) return undefined;
  const title = pickup.campaign ? `جمع آوری البسه - ${pickup.campaign}` : 'جمع آوری البسه';
  const { error, value } = createEvent({
    productId: 'vestara/pickup',
    ...(pickup.trackingCode === undefined ? {} : { uid: `pickup-${pickup.trackingCode}@vestara` }),
    start: utcArray(times.start),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: utcArray(times.end),
    endInputType: 'utc',
    endOutputType: 'utc',
    title,
    description: descriptionOf(pickup),
    location: pickup.address,
    alarms: [{ action: 'display', description: title, trigger: { hours: 1, before: true } }],
  });
  // The library folds by characters; the format counts octets.
  return error || !value ? undefined : foldCalendarLines(value);
}

function descriptionOf(pickup: CalendarPickup): string {
  return [
    ...(pickup.trackingCode === undefined ? [] : [`کد رهگیری: #${pickup.trackingCode}`]),
    `کمپین: ${pickup.campaign}`,
  ].join('\n');
}

function utcArray(ms: number): DateArray {
  const at = new Date(ms);
  return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes()];
}
