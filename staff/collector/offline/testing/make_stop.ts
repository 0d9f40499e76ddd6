/*
 * Test data for the collector's offline and screen tests: a stop goes into a route, a route into a
 * day, and the day with an outbox into a keeper. Each builder gives a complete value, so a test
 * names just the fields it is about.
 */
import type { CollectorDay, CollectorRoute, CollectorStop } from '../../api/collector_contract';
import type { CollectorState, StateKeeper } from '../collector_store';

/**
 * The overrides are spread last and so win over the defaults. The default stop is pending with one
 * item of 3, numbers that the screen tests count on.
 */
export const makeStop = (overrides: Partial<CollectorStop> = {}): CollectorStop => ({
  id: 1,
  version: 1,
  order: 1,
  state: 'pending',
  arrival: 9 * 60,
  requestId: 11,
  code: 'A1',
  status: 4,
  timeId: 1,
  timeTitle: 'صبح ۹ تا ۱۲',
  address: 'تهران، خیابان آزادی',
  addressDesc: 'زنگ دوم',
  donorName: 'مریم رضایی',
  mobile: '09120000001',
  items: [{ itemId: 1, title: 'پیراهن', qty: 3 }],
  lat: 35.7,
  lng: 51.33,
  left: [],
  failReason: null,
  ...overrides,
});

export const makeRoute = (
  stops: readonly CollectorStop[],
  overrides: Partial<CollectorRoute> = {},
): CollectorRoute => ({
  id: 7,
  date: '1405/09/26',
  dispatchedAt: 1,
  startedAt: null,
  stops,
  ...overrides,
});

export const makeDay = (routes: readonly CollectorRoute[]): CollectorDay => ({
  routes,
  failReasons: [{ id: 'not_home', title: 'هنگام مراجعه کسی در محل نبود' }],
});

/** A keeper in memory that remembers what was saved last. */
export function memoryKeeper(initial: Pick<CollectorState, 'day' | 'outbox'> = { day: null, outbox: [] }) {
  // load() reads `keeper.kept` when it is called, so it returns the latest save and not `initial`.
  const keeper: StateKeeper & { kept: Pick<CollectorState, 'day' | 'outbox'> } = {
    kept: initial,
    load: () => Promise.resolve(keeper.kept),
    save: (state) => {
      keeper.kept = state;
      return Promise.resolve();
    },
  };
  return keeper;
}
