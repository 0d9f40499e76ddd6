/*
 * Exercises route planning through the staff service: planning a day, ordering stops, dispatching,
 * and what collectors and donors then see. Apart from the slot window table, the tests build their
 * own day with makeRouteDay, which leaves the first two donors on one collector's route and the
 * third on the other's. Edits and dispatches carry the day's version, and several tests hold on to
 * an old version on purpose to get a 409. Some checks read the day again from the server, so that
 * they prove what was stored and not just what a reply said.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { donorListed } from '../testing/donor_request';
import { collectorMobile, otherCollectorMobile } from '../testing/staff_harness';
import type { DayRoutes } from './route_store';
import { makeRouteDay, today, type RouteDay } from './testing/route_day';
import { slotWindow } from './slot_window';

/**
 * Replaced by each test that needs a day; ownRoutes and the cleanup below read whichever one was
 * set last.
 */
let day: RouteDay;
// The optional call matters for the slot window tests, which run before a day has been made.
afterEach(() => day?.service.close());

const ownRoutes = async (cookie: string) =>
  (await day.service.staff('GET', '/my-routes', { cookie })).json as {
    routes: { stops: { requestId: number }[] }[];
  };

describe('slot windows', () => {
  // Times are hours times 60 plus minutes: 15:30 is 930 and 18:00 is 1080, also when written in
  // Persian digits. The last title has no range, so start hour 16 gives 960 and the usual 180
  // minutes end it at 1140.
  it.each([
    ['09:00 - 12:00', 9, { start: 540, end: 720 }],
    ['۱۵:۳۰ - ۱۸:۰۰', 15, { start: 930, end: 1080 }],
    ['عصر', 16, { start: 960, end: 1140 }],
  ])('reads %j as minutes of the day', (title, startHour, window) => {
    expect(slotWindow(title, startHour)).toEqual(window);
  });
});

describe('planning a day', () => {
  it('puts every open request of the day on a collector route, each stop with order, arrival, request and place', async () => {
    day = await makeRouteDay();
    const planned = (
      await day.service.staff('POST', '/routes/plan', { cookie: day.dispatcher, body: { date: today } })
    ).json as DayRoutes;
    const stops = planned.routes.flatMap((route) => route.stops);
    // Which collector gets which stop is left to the planner, so ids are compared as a sorted set.
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way.
    expect(stops.map((stop) => stop.request.id).sort()).toEqual(
      Object.values(day.donors)
        .map((donor) => donor.requestId)
        .sort(),
    );
    for (const route of planned.routes) {
      expect(route.status).toBe('proposed');
      route.stops.forEach((stop, index) => {
        expect(stop.order).toBe(index + 1);
        // Slot 1 opens at 09:00 and closes at 12:00.
        expect(stop.arrival).toBeGreaterThanOrEqual(540);
        expect(stop.late).toBe(false);
        expect(stop.request).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number), status: 0 });
      });
    }
    expect(planned.unplanned).toEqual([]);
  });

  it('shows collectors nothing until dispatched, then assigns each stop to its collector as the board does', async () => {
    day = await makeRouteDay();
    // The day is already planned and ordered at this point, so the empty list shows that a
    // proposed route stays hidden from its collector.
    expect((await ownRoutes(day.collector)).routes).toEqual([]);
    const sent = await day.dispatch();
    expect(sent.routes.every((route) => route.status === 'dispatched')).toBe(true);
    expect((await ownRoutes(day.collector)).routes[0]?.stops.map((stop) => stop.requestId)).toEqual([
      day.donors.first.requestId,
      day.donors.second.requestId,
    ]);
    // The donor's own list is asked as well, to show that dispatching reaches the request itself
    // and not just the route tables.
    const listed = await donorListed(
      day.service,
      day.donors.first.token,
      day.donors.first.requestId,
      'active',
    );
    expect(listed).toMatchObject({ status: 4, has_pakban: 1, pakban: [{ cell: collectorMobile }] });
    const audit = (await day.service.db.all<{ action: string }>('SELECT action FROM audit_log')).map(
      (row) => row.action,
    );
    // arrayContaining ignores order and extra entries, so other audited actions during the setup
    // do not break this check.
    expect(audit).toEqual(
      expect.arrayContaining(['route.plan', 'route.order', 'route.dispatch', 'request.assign']),
    );
  });
});

describe('editing routes', () => {
  it('moves a stop to another collector route, and a sent one to that collector', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const { first, second, third } = day.donors;
    // The second request is still on the first collector's route. Naming it in the other route's
    // full order is enough to move it; no separate removal is sent.
    const moved = await day.order(otherCollectorMobile, [third.requestId, second.requestId]);
    const other = moved.routes.find((route) => route.collector.mobile === otherCollectorMobile)!;
    expect(other.stops.map((stop) => [stop.order, stop.request.id])).toEqual([
      [1, third.requestId],
      [2, second.requestId],
    ]);
    // routeOf reads the day as returned by the last edit, so this sees the first route after it
    // lost its second stop.
    expect(day.routeOf(collectorMobile).stops.map((stop) => stop.request.id)).toEqual([first.requestId]);
    expect(await donorListed(day.service, second.token, second.requestId, 'active')).toMatchObject({
      pakban: [{ cell: otherCollectorMobile }],
    });
    expect((await ownRoutes(day.collector)).routes[0]?.stops.map((stop) => stop.requestId)).toEqual([
      first.requestId,
    ]);
  });

  it('refuses an edit made on an older view of the day with 409, changing nothing', async () => {
    day = await makeRouteDay();
    // The setup's two order edits have already moved the version on, so one less is a version the
    // day really had.
    const stale = day.routes.version - 1;
    // Taken before the refused edit. The edit sends the same ids reversed, so if it were applied
    // the order would differ, while the set of stops would not.
    const before = day.routeOf(collectorMobile).stops.map((stop) => stop.request.id);
    const reply = await day.service.staff('PATCH', `/routes/${day.routeOf(collectorMobile).id}`, {
      cookie: day.dispatcher,
      body: { version: stale, requestIds: [...before].reverse() },
    });
    expect(reply.status).toBe(409);
    // The pattern asks for at least one character of the Arabic Unicode block, which Persian uses,
    // without fixing the wording.
    expect(reply.json).toEqual({ error: expect.stringMatching(/[\u0600-\u06FF]/) });
    // Read from the server again, because the day held by the harness is not touched by a refused
    // edit and would prove nothing.
    const now = (await day.service.staff('GET', `/routes?date=${today}`, { cookie: day.dispatcher }))
      .json as DayRoutes;
    expect(
      now.routes.find((route) => route.collector.mobile === collectorMobile)?.stops.map((s) => s.request.id),
    ).toEqual(before);
  });

  it('returns a request left out of every route to the unplanned list', async () => {
    day = await makeRouteDay();
    // The order sent is the route's whole list, so leaving out the second request takes it off.
    // The third stays on the other collector's route and is therefore not unplanned.
    const routes = await day.order(collectorMobile, [day.donors.first.requestId]);
    expect(routes.unplanned.map((request) => request.id)).toEqual([day.donors.second.requestId]);
  });

  it('keeps a collector home and hours for the planner, refusing hours that end before they start', async () => {
    day = await makeRouteDay();
    const collector = day.routeOf(collectorMobile).collector;
    const set = await day.service.staff('PUT', `/routes/collectors/${collector.id}`, {
      cookie: day.dispatcher,
      body: { home: { lat: 35.75, lng: 51.4 }, shiftStartHour: 10, shiftEndHour: 16 },
    });
    expect(set.json).toMatchObject({ id: collector.id, home: { lat: 35.75, lng: 51.4 }, shiftStartHour: 10 });
    const routes = (await day.service.staff('GET', `/routes?date=${today}`, { cookie: day.dispatcher }))
      .json as DayRoutes;
    // Hours come back as minutes of the day: 10 becomes 600 and 16 becomes 960. The home given
    // above is now where the route starts.
    expect(routes.routes.find((route) => route.collector.id === collector.id)).toMatchObject({
      start: { lat: 35.75, lng: 51.4 },
      shift: { start: 600, end: 960 },
    });
    const wrong = await day.service.staff('PUT', `/routes/collectors/${collector.id}`, {
      cookie: day.dispatcher,
      body: { home: null, shiftStartHour: 16, shiftEndHour: 10 },
    });
    expect(wrong.status).toBe(400);
  });
});

describe('sent routes', () => {
  it('stay as they are when the day is planned again, and a dispatch on an older view is refused', async () => {
    day = await makeRouteDay();
    // Kept from before the dispatch, which moves the version on, so the second dispatch below is
    // out of date.
    const stale = day.routes.version;
    const sent = await day.dispatch();
    const again = (
      await day.service.staff('POST', '/routes/plan', { cookie: day.dispatcher, body: { date: today } })
    ).json as DayRoutes;
    // Reduces a day to route ids, statuses and stop order. Arrivals and versions are left out,
    // since the test is about the routes themselves staying put.
    const orders = (routes: DayRoutes) =>
      routes.routes.map((route) => [route.id, route.status, route.stops.map((stop) => stop.request.id)]);
    expect(orders(again)).toEqual(orders(sent));
    const late = await day.service.staff('POST', '/routes/dispatch', {
      cookie: day.dispatcher,
      body: { date: today, version: stale },
    });
    expect(late.status).toBe(409);
  });
});
