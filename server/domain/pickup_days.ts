import { formatJalali, gregorianToJalali } from './jalali';
import { tehranDayAfter, tehranTime } from './tehran_time';

export interface TimeSlot {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly startHour: number;
  /** Switched off by an operator for every day. */
  readonly active: boolean;
}

export interface PickupDay {
  readonly date: string;
  readonly dateTitle: string;
  readonly slots: readonly { readonly slot: TimeSlot; readonly active: boolean }[];
}

const weekdayTitles = ['یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];
const friday = 5;
const fridayClosingHour = 15;
export const daysOffered = 7;

function slotOpen(slot: TimeSlot, offset: number, weekday: number, nowHour: number): boolean {
  if (!slot.active) return false;
  if (offset === 0 && slot.startHour <= nowHour) return false; // already begun or past
  if (weekday === friday && slot.startHour >= fridayClosingHour) return false; // crews rest on Friday afternoons
  return true;
}

/**
 * Today and the six days after it, in Tehran, each with every slot and whether it can be chosen;
 * `closed` shuts slots of particular days (holidays, full slots).
 */
export function pickupDays(
  nowMs: number,
  slots: readonly TimeSlot[],
  closed: (date: string, slotId: number) => boolean = () => false,
): PickupDay[] {
  const nowHour = tehranTime(nowMs).hour;
  return Array.from({ length: daysOffered }, (_, offset) => {
    const day = tehranDayAfter(nowMs, offset);
    const date = formatJalali(gregorianToJalali(day));
    return {
      date,
      dateTitle: weekdayTitles[day.weekday] ?? '',
      slots: slots.map((slot) => ({
        slot,
        active: slotOpen(slot, offset, day.weekday, nowHour) && !closed(date, slot.id),
      })),
    };
  });
}

export function findOpenSlot(
  nowMs: number,
  slots: readonly TimeSlot[],
  date: string,
  slotId: number,
  closed?: (date: string, slotId: number) => boolean,
) {
  const day = pickupDays(nowMs, slots, closed).find((candidate) => candidate.date === date);
  if (!day) return { dayFound: false as const };
  const entry = day.slots.find((candidate) => candidate.slot.id === slotId && candidate.active);
  return { dayFound: true as const, slot: entry?.slot };
}
