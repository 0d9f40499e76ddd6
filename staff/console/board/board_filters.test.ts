/*
 * Checks the board's filters against four small requests, where each table row names a filter and
 * the ids that should pass. A second table checks how an area is picked from the server's value or
 * the address.
 */
import { describe, expect, it } from 'vitest';
import type { BoardRequest } from './board_data';
import { areaOf, filterRequests, noFilters } from './board_filters';

/**
 * Overrides replace whole fields, so a nested donor, campaign or collector has to be given
 * complete.
 */
const makeRequest = (overrides: Partial<BoardRequest>): BoardRequest =>
  ({
    id: 1,
    code: 'VS-1001',
    status: 0,
    statusTitle: 'ثبت شده',
    date: '1405/10/15',
    timeId: 1,
    timeTitle: 'صبح',
    donor: { id: 7, name: 'سارا احمدی', mobile: '09120000001' },
    name: 'سارا احمدی',
    cell: '09120000001',
    address: 'تهران، خیابان آزادی، کوچه بهار',
    area: '',
    addressDesc: '',
    lat: 35.7,
    lng: 51.33,
    campaign: { id: 3, title: 'زمستان گرم' },
    items: [{ itemId: 1, title: 'پیراهن', qty: 2 }],
    collector: null,
    weightKg: null,
    cancellationTitle: null,
    createdAt: 0,
    ...overrides,
  }) as BoardRequest;

/**
 * Requests 1 and 4 share the default address, but 4 has an area of its own, so only 1 falls under
 * the street's area.
 */
const requests = [
  makeRequest({ id: 1 }),
  makeRequest({
    id: 2,
    code: 'VS-2002',
    status: 4,
    collector: { id: 9, name: 'علی', mobile: '09350000003' },
  }),
  makeRequest({
    id: 3,
    code: 'VS-3003',
    campaign: { id: 4, title: 'مدرسه' },
    address: 'تهران، میدان ونک، خیابان ملاصدرا',
    donor: { id: 8, name: 'رضا', mobile: '09121112233' },
    cell: '09121112233',
  }),
  makeRequest({ id: 4, area: 'منطقه ۶' }),
];

describe('the board filters', () => {
  // Zero is a real value here: collectorId 0 matches the three requests whose collector is null,
  // and status 0 matches 1, 3 and 4 before the area narrows them to 1. '#3' loses its sign and
  // must equal the whole id, while 'vs-20' and the digits 11122 match inside a code or a mobile.
  it.each([
    ['nothing', noFilters, [1, 2, 3, 4]],
    ['a status', { ...noFilters, status: 4 }, [2]],
    ['a campaign', { ...noFilters, campaignId: 4 }, [3]],
    ['a collector', { ...noFilters, collectorId: 9 }, [2]],
    ['nobody assigned', { ...noFilters, collectorId: 0 }, [1, 3, 4]],
    ['an area from the address', { ...noFilters, area: 'تهران، میدان ونک' }, [3]],
    ['an area the server found', { ...noFilters, area: 'منطقه ۶' }, [4]],
    ['a tracking number', { ...noFilters, search: '#3' }, [3]],
    ['a part of a delivery code', { ...noFilters, search: 'vs-20' }, [2]],
    ['a mobile in Persian digits', { ...noFilters, search: '۱۱۱۲۲' }, [3]],
    ['two filters at once', { ...noFilters, status: 0, area: 'تهران، خیابان آزادی' }, [1]],
  ])('by %s', (_, filters, ids) => {
    // Compares the ids as an ordered list, so it also checks that filtering keeps the order of the
    // requests.
    expect(filterRequests(requests, filters).map((request) => request.id)).toEqual(ids);
  });

  // The server's area wins over the address; without one, three address parts are cut to two, and
  // a single part stands without a separator.
  it.each([
    [{ area: 'منطقه ۳', address: 'تهران، میدان ونک' }, 'منطقه ۳'],
    [{ area: '', address: 'البرز، کرج، میدان آزادگان' }, 'البرز، کرج'],
    [{ area: '', address: 'تهران' }, 'تهران'],
  ])('reads the area of %j', (request, area) => {
    expect(areaOf(request)).toBe(area);
  });
});
