import type { TimeWindow } from '../planner/planning_problem';
import { toAsciiDigits } from './persian_digits';

// A slot without a readable range keeps the usual three hours from its start.
const usualSlotMinutes = 180;

/** The window, in minutes since midnight, of a slot titled "09:00 - 12:00"; else its start hour and three hours. */
export function slotWindow(title: string, startHour: number): TimeWindow {
  const range = /(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})/.exec(toAsciiDigits(title));
  if (range) {
    const [, fromHour, fromMinute, toHour, toMinute] = range.map(Number) as number[];
    const start = fromHour! * 60 + fromMinute!;
    const end = toHour! * 60 + toMinute!;
    if (end > start) return { start, end };
  }
  return { start: startHour * 60, end: startHour * 60 + usualSlotMinutes };
}
