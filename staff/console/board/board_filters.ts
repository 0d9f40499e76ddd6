import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import type { BoardRequest } from './board_data';

export interface BoardFilters {
  /** A request status, or every status. */
  readonly status?: number;
  readonly campaignId?: number;
  /** A collector's id; 0 for requests nobody has been given yet. */
  readonly collectorId?: number;
  readonly area?: string;
  /** A tracking number ("#1234"), or a part of a delivery code or a mobile. */
  readonly search: string;
}

export const noFilters: BoardFilters = { search: '' };

/**
 * A request's area: the district the server found for its point, or else the first two parts of its
 * address ("تهران، خیابان آزادی"), as donors write addresses.
 */
export const areaOf = (request: Pick<BoardRequest, 'area' | 'address'>): string =>
  request.area ||
  request.address
    .split(/[،,]/)
    .slice(0, 2)
    .map((part) => part.trim())
    .filter(Boolean)
    .join('، ');

/** The requests that pass every filter set. */
export function filterRequests(requests: readonly BoardRequest[], filters: BoardFilters): BoardRequest[] {
  const search = asciiDigits(filters.search).trim().toLowerCase();
  // The donor reads the request's number as its tracking code ("#1234").
  const tracking = search.replace(/^#/, '');
  return requests.filter(
    (request) =>
      (filters.status === undefined || request.status === filters.status) &&
      (filters.campaignId === undefined || request.campaign.id === filters.campaignId) &&
      (filters.collectorId === undefined || (request.collector?.id ?? 0) === filters.collectorId) &&
      (filters.area === undefined || areaOf(request) === filters.area) &&
      (search === '' ||
        String(request.id) === tracking ||
        request.code.toLowerCase().includes(search) ||
        request.donor.mobile.includes(search) ||
        request.cell.includes(search)),
  );
}

export const statusTitles: Readonly<Record<number, string>> = {
  0: 'باز',
  4: 'واگذارشده',
  2: 'جمع‌آوری‌شده',
  3: 'لغو از سوی خیریه',
  1: 'لغو از سوی اهداکننده',
};
