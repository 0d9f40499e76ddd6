/*
 * Table-driven checks of the yearly donation sums, the list of years on offer and the conversion
 * of an instant to a Jalali year. Small histories are built by one helper, whose defaults describe
 * a collected request without a usable weight, so each case spells out just what it varies. The
 * year is passed in as an argument, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeListedRequest } from '../../testing/make_request';
import { donationTotals, donationYears, jalaliYearInTehran, type DonationTotals } from './donation_totals';

/**
 * The qty of 0 is a filler: the helper below overwrites it with the count paired with the item in
 * each case.
 */
const shirt = { id: 1, qty: 0, title: 'پیراهن', pic: '' };
const coat = { id: 2, qty: 0, title: 'کاپشن', pic: '' };
/**
 * Written as a literal, not imported, so changing the status constant in the tested module makes
 * these cases fail.
 */
const collected = 2;

/**
 * Builds one listed request from pairs of item and count. Because `more` is spread last, it
 * overrides the defaults for status and weight. The default weight '0' counts as no weight, which
 * is why cases that give none expect `kilos` to be undefined.
 */
const given = (
  id: number,
  date: string,
  items: readonly (readonly [typeof shirt, number])[],
  more: { status?: number; campaignTitle?: string; totalWeight?: string } = {},
) =>
  makeListedRequest({
    id,
    date,
    status: collected,
    totalWeight: '0',
    items: items.map(([item, qty]) => ({ ...item, qty })),
    ...more,
  });

/**
 * Replaces the full request objects with their ids, which are enough to check both selection and
 * order.
 */
type Expected = Omit<DonationTotals, 'requests'> & { readonly ids: readonly number[] };

describe('donationTotals', () => {
  // The third case lists request 9 before 7 and expects [7, 9], since sorting goes by date; shirts
  // add up to 3 + 2 = 5, and the weight stays 1.5 because the other request's '0' is skipped. In
  // the campaigns case '2' and the Persian '۳' give 5 kilos.
  it.each<[string, Parameters<typeof donationTotals>[0], number, Expected]>([
    ['an empty history', [], 1403, { ids: [], pickups: 0, items: [], pieces: 0, kilos: undefined }],
    [
      'one pickup',
      [given(5, '1403/02/10', [[shirt, 4]], { totalWeight: '6' })],
      1403,
      { ids: [5], pickups: 1, items: [{ id: 1, title: 'پیراهن', qty: 4 }], pieces: 4, kilos: 6 },
    ],
    [
      'several pickups of the same item, oldest first',
      [
        given(9, '1403/08/01', [[shirt, 2]], { totalWeight: '1.5' }),
        given(7, '1403/03/05', [
          [shirt, 3],
          [coat, 1],
        ]),
      ],
      1403,
      {
        ids: [7, 9],
        pickups: 2,
        items: [
          { id: 1, title: 'پیراهن', qty: 5 },
          { id: 2, title: 'کاپشن', qty: 1 },
        ],
        pieces: 6,
        kilos: 1.5,
      },
    ],
    [
      'items given to different campaigns',
      [
        given(3, '1403/01/20', [[coat, 2]], { campaignTitle: 'پوشاک زمستانی', totalWeight: '2' }),
        given(4, '1403/06/20', [[coat, 5]], { campaignTitle: 'مدرسه', totalWeight: '۳' }),
      ],
      1403,
      { ids: [3, 4], pickups: 2, items: [{ id: 2, title: 'کاپشن', qty: 7 }], pieces: 7, kilos: 5 },
    ],
    [
      'the last day of one year and the first of the next',
      [given(11, '1402/12/29', [[shirt, 1]]), given(12, '1403/01/01', [[coat, 2]])],
      1403,
      { ids: [12], pickups: 1, items: [{ id: 2, title: 'کاپشن', qty: 2 }], pieces: 2, kilos: undefined },
    ],
    [
      'a date written in Persian digits',
      [given(13, '۱۴۰۳/۰۷/۰۲', [[shirt, 1]])],
      1403,
      { ids: [13], pickups: 1, items: [{ id: 1, title: 'پیراهن', qty: 1 }], pieces: 1, kilos: undefined },
    ],
    [
      'requests that were not collected',
      [
        given(20, '1403/04/04', [[shirt, 9]], { status: 0 }),
        given(21, '1403/04/04', [[shirt, 9]], { status: 1 }),
        given(22, '1403/04/04', [[shirt, 9]], { status: 3 }),
        given(23, '1403/04/04', [[shirt, 9]], { status: 4 }),
        given(24, '1403/04/05', [[coat, 1]]),
      ],
      1403,
      { ids: [24], pickups: 1, items: [{ id: 2, title: 'کاپشن', qty: 1 }], pieces: 1, kilos: undefined },
    ],
  ])('%s', (_name, history, year, expected) => {
    // The requests are split off so that the remaining sums can be compared as one object.
    const { requests, ...totals } = donationTotals(history, year);
    const { ids, ...expectedTotals } = expected;
    expect(requests.map((request) => request.id)).toEqual(ids);
    expect(totals).toEqual(expectedTotals);
  });
});

describe('donationYears', () => {
  // In the last case 1402 is missing because its request has status 1, and the collected request
  // with an empty date adds no year. The current year is expected even for an empty history.
  it.each<[string, Parameters<typeof donationYears>[0], number, number[]]>([
    ['no donation yet', [], 1405, [1405]],
    [
      'donations in earlier years, newest first, this year offered as well',
      [given(1, '1401/05/01', []), given(2, '1403/01/01', []), given(3, '1401/11/11', [])],
      1405,
      [1405, 1403, 1401],
    ],
    [
      'only years with a collected request',
      [given(1, '1404/05/01', []), given(2, '1402/01/01', [], { status: 1 }), given(3, '', [])],
      1405,
      [1405, 1404],
    ],
  ])('%s', (_name, history, thisYear, years) => {
    expect(donationYears(history, thisYear)).toEqual(years);
  });
});

describe('jalaliYearInTehran', () => {
  // The first two instants share the UTC date 20 March and differ only in their Tehran day, so
  // taking the day from UTC would give 1403 for both and fail the second row.
  it.each([
    // 1404 began on 21 March 2025, at midnight in Tehran (20:30 UTC the evening before).
    ['2025-03-20T20:29:00Z', 1403],
    ['2025-03-20T20:31:00Z', 1404],
    ['2026-12-20T10:00:00Z', 1405],
  ])('%s is in %i', (instant, year) => {
    expect(jalaliYearInTehran(new Date(instant))).toBe(year);
  });
});
