import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import { asciiDigits } from '../../../core/utils/ascii_digits';
import { slotMinutes } from './pickup_slot_hours';
import { tehranWallTimeToUtc } from '../../../core/utils/tehran_time';

/** A pickup's start and end as UTC instants (milliseconds). */
export interface PickupTimes {
  readonly start: number;
  readonly end: number;
}

/**
 * When a pickup takes place, from its Jalali day as the server writes it ("1405/09/27",
 * ASCII or Persian digits) and its slot's title, in Tehran's time; undefined where either
 * cannot be read.
 */
export function pickupTimes(date: string, slot: string): PickupTimes | undefined {
  const day = gregorianDay(date);
  const minutes = slotMinutes(slot);
  if (!day || !minutes) return undefined;
  return {
    start: tehranWallTimeToUtc(day.gy, day.gm, day.gd, minutes.start),
    end: tehranWallTimeToUtc(day.gy, day.gm, day.gd, minutes.end),
  };
}

function gregorianDay(date: string) {
  const parts = asciiDigits(date).trim().split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d{1,4}$/.test(part))) return undefined;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  return isValidJalaaliDate(year, month, day) ? toGregorian(year, month, day) : undefined;
}
