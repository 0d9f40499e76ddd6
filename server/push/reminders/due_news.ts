import type { CalendarDate } from '../../domain/jalali';
import { tehranTime } from '../../domain/tehran_time';
import type { PushNewsSettings } from './settings';
import { dayAfter, tehranWallTimeMs } from './tehran_wall_clock';

export type ReminderKind = 'evening' | 'soon';

export interface ReminderCandidate {
  /** The pickup's Gregorian day in Tehran. */
  readonly pickupDay: CalendarDate;
  readonly startHour: number;
  readonly createdAt: number;
}

/**
 * The reminder due now, if any. A late one still goes out while the slot has not begun; once the
 * hour-before reminder is due the evening one is no longer worth sending, and a request made after
 * the evening hour never gets the evening one.
 */
export function dueReminder(
  request: ReminderCandidate,
  now: number,
  settings: PushNewsSettings,
): ReminderKind | undefined {
  const slotStart = tehranWallTimeMs(request.pickupDay, request.startHour);
  if (now >= slotStart) return undefined;
  if (now >= slotStart - settings.leadMs) return 'soon';
  const evening = tehranWallTimeMs(dayAfter(request.pickupDay, -1), settings.eveningHour);
  if (now >= evening && request.createdAt < evening) return 'evening';
  return undefined;
}

/** How the donor would say the pickup's day at `now`. */
export function pickupDayWord(pickupDay: CalendarDate, now: number): 'امروز' | 'فردا' {
  const today = tehranTime(now);
  const sameDay =
    today.year === pickupDay.year && today.month === pickupDay.month && today.day === pickupDay.day;
  return sameDay ? 'امروز' : 'فردا';
}
