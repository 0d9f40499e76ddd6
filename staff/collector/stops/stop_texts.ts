/*
 * Persian wording for a collector's stops, and the rule for which states count as finished.
 */
import type { StopState } from '../api/collector_contract';

export const stopStateTitles: Readonly<Record<StopState, string>> = {
  pending: 'در صف',
  heading: 'در راه',
  arrived: 'رسیده',
  collected: 'جمع‌آوری شد',
  partly: 'بخشی جمع‌آوری شد',
  failed: 'ناموفق',
};

/**
 * A partly collected or failed stop is done too; only pending, heading and arrived stops are still
 * open.
 */
export const isDoneState = (state: StopState): boolean =>
  state === 'collected' || state === 'partly' || state === 'failed';

/** "۰۹:۳۰" from minutes since midnight. */
export const clockOf = (minutes: number): string =>
  new Intl.DateTimeFormat('fa-IR', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  }).format(new Date(Math.round(minutes) * 60_000));
