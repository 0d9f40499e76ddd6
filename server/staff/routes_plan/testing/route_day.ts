/*
 * Builds a ready planned day for route tests, going through the service's own sign-in, request and
 * route calls instead of writing rows. Three donors make requests, the dispatcher plans the day,
 * and two order edits then fix who visits whom, whatever the planner chose. The latest DayRoutes
 * is kept in one variable shared by routeOf, order and dispatch, so every edit made through them
 * carries the current version. A test that changes the day by calling the service directly leaves
 * that copy behind.
 */
import { expect } from 'vitest';
import { donorRequests } from '../../testing/donor_request';
import {
  collectorMobile,
  dispatcherMobile,
  makeStaffService,
  otherCollectorMobile,
  type StaffTestService,
} from '../../testing/staff_harness';
import type { ServiceOptions } from '../../../service';
import type { DayRoutes } from '../route_store';

// Thursday 1405/09/26 is the test clock's day in Tehran; the next is its tomorrow.
export const today = '1405/09/26';
export const tomorrow = '1405/09/27';

/**
 * A signed-in day: dispatcher, collector and otherCollector are the cookies that staff calls take.
 * The routes value changes after order and dispatch, so read it again instead of keeping an old
 * copy, unless an old version is wanted.
 */
export interface RouteDay {
  readonly service: StaffTestService;
  readonly dispatcher: string;
  readonly collector: string;
  readonly otherCollector: string;
  /** Donor tokens by name, each with their request of today. */
  readonly donors: Record<'first' | 'second' | 'third', { token: string; requestId: number }>;
  readonly routes: DayRoutes;
  routeOf(mobile: string): DayRoutes['routes'][number];
  /** Sets a route's whole order, as the dispatcher's drag does, and returns the day as it is then. */
  order(mobile: string, requestIds: readonly number[]): Promise<DayRoutes>;
  dispatch(): Promise<DayRoutes>;
}

const places = {
  first: { lat: '35.7003', lng: '51.3365', cell: '09120000001' },
  second: { lat: '35.7100', lng: '51.3500', cell: '09120000002' },
  third: { lat: '35.7200', lng: '51.4000', cell: '09120000003' },
} as const;

/** Three donors' requests of today, planned: the first two on the demo collector's route, the third on the other's. */
export async function makeRouteDay(options: ServiceOptions = {}): Promise<RouteDay> {
  const service = await makeStaffService(options);
  const donors = {} as RouteDay['donors'];
  // Donors are added one after another, so their requests are made in the order first, second,
  // third.
  for (const name of ['first', 'second', 'third'] as const) {
    const place = places[name];
    const token = await service.signIn(place.cell);
    const requestId = await donorRequests(service, token, {
      date: today,
      lat: place.lat,
      long: place.lng,
      cell: place.cell,
      name: `اهداکننده ${name}`,
      address: `نشانی ${name}`,
    });
    donors[name] = { token, requestId };
  }
  const dispatcher = await service.signInStaff(dispatcherMobile);
  const planned = await service.staff('POST', '/routes/plan', { cookie: dispatcher, body: { date: today } });
  expect(planned.status).toBe(200);
  let routes = planned.json as DayRoutes;
  // Looks in the current day at each call. The result is undefined, despite the type, if the
  // collector has no route that day.
  const routeOf = (mobile: string) => routes.routes.find((route) => route.collector.mobile === mobile)!;
  // Expects success and then swaps in the returned day, whose newer version the next edit needs.
  // To test a refusal, call the service directly.
  const order = async (mobile: string, requestIds: readonly number[]) => {
    const reply = await service.staff('PATCH', `/routes/${routeOf(mobile).id}`, {
      cookie: dispatcher,
      body: { version: routes.version, requestIds },
    });
    expect(reply.status).toBe(200);
    routes = reply.json as DayRoutes;
    return routes;
  };
  // The first edit pulls both requests onto one route, even if the planner had split them; the
  // second sets the other route to the third request alone.
  await order(collectorMobile, [donors.first.requestId, donors.second.requestId]);
  await order(otherCollectorMobile, [donors.third.requestId]);
  return {
    service,
    dispatcher,
    collector: await service.signInStaff(collectorMobile),
    otherCollector: await service.signInStaff(otherCollectorMobile),
    donors,
    // A getter, because a plain property would keep the day as it was when this object was made
    // and miss later edits.
    get routes() {
      return routes;
    },
    routeOf,
    order,
    async dispatch() {
      const reply = await service.staff('POST', '/routes/dispatch', {
        cookie: dispatcher,
        body: { date: today, version: routes.version },
      });
      expect(reply.status).toBe(200);
      routes = reply.json as DayRoutes;
      return routes;
    },
  };
}
