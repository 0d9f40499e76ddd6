import { jalaliDayAt } from './jalali_day';

const clock = new Intl.DateTimeFormat('fa-IR', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** An instant as "1405/10/15 ۱۴:۳۰" in Tehran's time (the day's digits drawn Persian by the font). */
export const formatDateTime = (utcMs: number): string => `${jalaliDayAt(utcMs)} ${clock.format(utcMs)}`;
