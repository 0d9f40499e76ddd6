import { toJalaali } from 'jalaali-js';
import { tehranDayAt } from '../../../../core/utils/tehran_time';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { asciiDigits } from '../../../../core/utils/ascii_digits';

/** The status of a request whose clothes the pickup agent has taken. */
export const collectedStatus = 2;

export const isCollected = (request: { readonly status: number }): boolean =>
  request.status === collectedStatus;

/** What the yearly totals read of a listed request. */
export type DonatedRequest = Pick<
  RequestListModelPost,
  'id' | 'status' | 'date' | 'time' | 'campaignTitle' | 'items' | 'totalWeight'
>;

export interface ItemTotal {
  readonly id: number;
  readonly title: string;
  readonly qty: number;
}

export interface DonationTotals<R extends DonatedRequest = DonatedRequest> {
  /** The collected requests of the year, oldest first. */
  readonly requests: readonly R[];
  readonly pickups: number;
  /** Pieces per kind of clothing, in the order first given. */
  readonly items: readonly ItemTotal[];
  readonly pieces: number;
  /** Absent when no reply carried a weight. */
  readonly kilos: number | undefined;
}

/** A display date ("1403/05/12", also in Persian digits) as comparable ASCII text. */
const dateKey = (date: string): string => asciiDigits(date).trim();

/** The Jalali year a display date begins with. */
function yearOf(date: string): number | undefined {
  const year = /^(\d{4})\//.exec(dateKey(date))?.[1];
  return year === undefined ? undefined : Number(year);
}

/** The day a request's timeline shows it collected; nothing before it is. */
export function collectedOn(request: Pick<RequestDetailModelPost, 'statusInfo'>): string | undefined {
  const step = request.statusInfo.find((entry) => entry.id === collectedStatus && entry.active === 1);
  return step?.date === '' ? undefined : step?.date;
}

/** A weight in kilos from its display text; nothing for "0", an empty or an unreadable text. */
export function kilosOf(totalWeight: string): number | undefined {
  const kilos = Number(asciiDigits(totalWeight).trim());
  return Number.isFinite(kilos) && kilos > 0 ? kilos : undefined;
}

/** Every collected request of a Jalali year, with what was given in it. */
export function donationTotals<R extends DonatedRequest>(
  history: readonly R[],
  year: number,
): DonationTotals<R> {
  const requests = history
    .filter((request) => isCollected(request) && yearOf(request.date) === year)
    .sort((a, b) => dateKey(a.date).localeCompare(dateKey(b.date)));
  const items = new Map<number, ItemTotal>();
  let kilos: number | undefined;
  for (const request of requests) {
    for (const item of request.items) {
      const sum = items.get(item.id);
      items.set(item.id, { id: item.id, title: sum?.title ?? item.title, qty: (sum?.qty ?? 0) + item.qty });
    }
    const weight = kilosOf(request.totalWeight);
    if (weight !== undefined) kilos = (kilos ?? 0) + weight;
  }
  const itemTotals = [...items.values()];
  return {
    requests,
    pickups: requests.length,
    items: itemTotals,
    pieces: itemTotals.reduce((sum, item) => sum + item.qty, 0),
    kilos,
  };
}

/** This year and every year with a collected request, newest first. */
export function donationYears(history: readonly DonatedRequest[], thisYear: number): number[] {
  const years = new Set([thisYear]);
  for (const request of history) {
    const year = yearOf(request.date);
    if (isCollected(request) && year !== undefined) years.add(year);
  }
  return [...years].sort((a, b) => b - a);
}

/** The Jalali year of an instant, by the calendar day in Tehran. */
export function jalaliYearInTehran(instant: Date): number {
  const { year, month, day } = tehranDayAt(instant.getTime());
  return toJalaali(year, month, day).jy;
}
