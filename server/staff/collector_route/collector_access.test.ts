/*
 * Calls the collector's endpoints as eight kinds of caller and looks for donors' details in the
 * replies. `beforeAll` builds one dispatched day plus a sent route for a later day, signs the
 * callers in and notes stop and route ids; the tests then share that state. Each caller is crossed
 * with each call, and the reply text is searched for names, mobiles and addresses that the caller
 * may not read.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { donorRequests } from '../testing/donor_request';
import { adminMobile, collectorMobile, editorMobile, viewerMobile } from '../testing/staff_harness';
import type { DayRoutes } from '../routes_plan/route_store';
import { makeRouteDay, type RouteDay } from '../routes_plan/testing/route_day';
import type { OwnRoutes } from './own_route';

// A request of the day after tomorrow on the collector's sent route: never shown before its day.
const laterDay = '1405/09/28';

let day: RouteDay;
let cookies: Record<string, string | undefined>;
let stopIds: { collector: number; other: number };
let routeIds: { collector: number; other: number };

beforeAll(async () => {
  day = await makeRouteDay();
  await day.dispatch();
  const later = await donorRequests(day.service, day.donors.first.token, {
    date: laterDay,
    cell: '09120000009',
    name: 'اهداکننده دور',
    address: 'نشانی دور',
  });
  // Each dispatcher step hands on a version: planning returns one, the PATCH sends it and returns
  // the next, and the dispatch sends that one. The three calls therefore cannot be reordered.
  const planned = (
    await day.service.staff('POST', '/routes/plan', { cookie: day.dispatcher, body: { date: laterDay } })
  ).json as DayRoutes;
  const route = planned.routes.find((candidate) => candidate.collector.mobile === collectorMobile)!;
  const ordered = await day.service.staff('PATCH', `/routes/${route.id}`, {
    cookie: day.dispatcher,
    body: { version: planned.version, requestIds: [later] },
  });
  await day.service.staff('POST', '/routes/dispatch', {
    cookie: day.dispatcher,
    body: { date: laterDay, version: (ordered.json as DayRoutes).version },
  });
  // Takes the first route /my-routes gives. The later one is not among them, because `ownDays`
  // covers today and tomorrow.
  const own = async (cookie: string) =>
    ((await day.service.staff('GET', '/my-routes', { cookie })).json as OwnRoutes).routes[0]!;
  const mine = await own(day.collector);
  const theirs = await own(day.otherCollector);
  stopIds = { collector: mine.stops[0]!.id, other: theirs.stops[0]!.id };
  routeIds = { collector: mine.id, other: theirs.id };
  // The donor's token is put in the staff cookie, to show that a donor's session is not taken for
  // a staff one.
  cookies = {
    'no session': undefined,
    'a donor token': `vestara_staff=${day.donors.first.token}`,
    admin: await day.service.signInStaff(adminMobile),
    dispatcher: day.dispatcher,
    editor: await day.service.signInStaff(editorMobile),
    viewer: await day.service.signInStaff(viewerMobile),
    collector: day.collector,
    'other collector': day.otherCollector,
  };
});
afterAll(() => day.service.close());

// What identifies each donor's stop in a reply: name, mobile and address.
const markers = {
  first: ['اهداکننده first', '09120000001', 'نشانی first'],
  second: ['اهداکننده second', '09120000002', 'نشانی second'],
  third: ['اهداکننده third', '09120000003', 'نشانی third'],
  later: ['اهداکننده دور', '09120000009', 'نشانی دور'],
} as const;

/**
 * A caller missing here may read no donor at all and must also be refused with 401 or 403.
 */
const mayRead: Record<string, readonly (keyof typeof markers)[]> = {
  collector: ['first', 'second'],
  'other collector': ['third'],
};

/**
 * Each call is a function because the table is built while tests are being collected, before
 * `beforeAll` has filled `routeIds` and `stopIds`. It also gives each posted action a new key.
 */
const calls = [
  ['GET /my-routes', () => ({ method: 'GET', path: '/my-routes' })],
  [
    "PUT the collector's order",
    () => ({ method: 'PUT', path: `/my-routes/${routeIds.collector}/order`, body: { stopIds: [] } }),
  ],
  [
    "PUT the other collector's order",
    () => ({ method: 'PUT', path: `/my-routes/${routeIds.other}/order`, body: { stopIds: [stopIds.other] } }),
  ],
  [
    "POST arrived at the collector's stop",
    () => ({
      method: 'POST',
      path: `/my-stops/${stopIds.collector}/actions`,
      body: { key: randomUUID(), stopVersion: 99, action: { kind: 'arrived' } },
    }),
  ],
  [
    "POST arrived at the other collector's stop",
    () => ({
      method: 'POST',
      path: `/my-stops/${stopIds.other}/actions`,
      body: { key: randomUUID(), stopVersion: 1, action: { kind: 'arrived' } },
    }),
  ],
  [
    'POST a position',
    () => ({ method: 'POST', path: '/my-position', body: { lat: 35.7, lng: 51.3, accuracy: 10, at: 0 } }),
  ],
] as const;

const callers = [
  'no session',
  'a donor token',
  'admin',
  'dispatcher',
  'editor',
  'viewer',
  'collector',
  'other collector',
] as const;

describe("the collector's API by every caller", () => {
  // Eight callers by six calls give 48 cases.
  const table = callers.flatMap((caller) => calls.map(([name, call]) => [caller, name, call] as const));
  it.each(table)('%s, %s: refused or only their own donors, leaks counted', async (caller, _, call) => {
    const { method, path, body } = call() as { method: string; path: string; body?: unknown };
    const reply = await day.service.staff(method, path, { cookie: cookies[caller], body });
    const allowed = mayRead[caller] ?? [];
    // The whole reply text is searched, error replies included, since a 409 for a changed stop or
    // order carries the stop or route. For the collector the markers of `third` and `later` count
    // as leaks; for the viewer those of all four donors do.
    const leaks = Object.entries(markers).flatMap(([donor, texts]) =>
      allowed.includes(donor as keyof typeof markers)
        ? []
        : texts.filter((text) => reply.text.includes(text)),
    );
    expect(leaks).toEqual([]);
    if (!(caller in mayRead)) expect([401, 403]).toContain(reply.status);
  });

  it('lists the collector exactly their own stops of today, and the other collector theirs', async () => {
    const seen = async (cookie: string) =>
      ((await day.service.staff('GET', '/my-routes', { cookie })).json as OwnRoutes).routes.flatMap((route) =>
        route.stops.map((stop) => stop.donorName),
      );
    expect(await seen(day.collector)).toEqual(['اهداکننده first', 'اهداکننده second']);
    expect(await seen(day.otherCollector)).toEqual(['اهداکننده third']);
  });

  it('gives the collector no planning of the dispatcher', async () => {
    const reply = await day.service.staff('GET', `/routes?date=${laterDay}`, { cookie: day.collector });
    expect(reply.status).toBe(403);
  });
});
