/*
 * Follows a dispatched route from both ends: the collector acts on stops and sends positions
 * through the staff API, while donors ask where the collector is. The tests cover when a donor
 * sees anything, when positions are accepted, how long the trail is kept and what push the next
 * donor gets. Each test builds its own route day and stores it in the shared variable that the
 * helpers read. Time is moved on through the service's clock, so 7 days pass without waiting.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { PushSubscriptionJson } from '../../push/push_service';
import { expectRefusal } from '../../testing/harness';
import type { CollectorStop, OwnRoutes } from '../collector_route/own_route';
import { startTrailCleanup } from '../routes_plan/trail_cleanup';
import { dayTrail, recordPosition, trailKeptMs } from '../routes_plan/trail_store';
import { makeRouteDay, type RouteDay } from '../routes_plan/testing/route_day';
import { comingTitle } from '../collector_route/coming_push';

/**
 * Set inside the tests because one of them needs its own options; the ?. below covers a first test
 * that fails before setting it.
 */
let day: RouteDay;
afterEach(() => day?.service.close());

const stops = async (): Promise<readonly CollectorStop[]> =>
  ((await day.service.staff('GET', '/my-routes', { cookie: day.collector })).json as OwnRoutes).routes[0]!
    .stops;

const act = (stop: CollectorStop, action: unknown) =>
  day.service.staff('POST', `/my-stops/${stop.id}/actions`, {
    cookie: day.collector,
    body: { key: randomUUID(), stopVersion: stop.version, action },
  });

const position = (lat = 35.705, lng = 51.34) =>
  day.service.staff('POST', '/my-position', {
    cookie: day.collector,
    body: { lat, lng, accuracy: 12, at: day.service.deps.now() },
  });

const tracking = async (donor: 'first' | 'second', requestId = day.donors[donor].requestId) =>
  day.service.get(`requests/tracking?token=${day.donors[donor].token}&id=${requestId}`);

describe('the donor sees the collector coming', () => {
  it('from heading to their stop until collected, then the next donor once the stop before is done', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    expect((await tracking('first')).body).toEqual({ status: true, message: '', post: null });
    const [first] = await stops();
    await act(first!, { kind: 'heading' });
    expect((await position()).status).toBe(200);
    expect((await tracking('first')).body.post).toEqual({
      collector: { lat: 35.705, lng: 51.34, at: day.service.deps.now() },
      stopsBefore: 0,
      etaMinutes: expect.any(Number),
      etaAt: expect.any(Number),
    });
    // The collector is still on the way to the first stop, so the second donor gets nothing yet.
    expect((await tracking('second')).body.post).toBeNull();
    await act(first!, { kind: 'collected', items: [{ itemId: 3, qty: 2 }] });
    expect((await tracking('first')).body.post).toBeNull();
    // The second stop needs no heading action: finishing the one before makes it the next.
    expect((await tracking('second')).body.post).toMatchObject({
      stopsBefore: 0,
      etaMinutes: expect.any(Number),
    });
  });

  it("answers another donor's request as a missing one", async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const other = await tracking('first', day.donors.second.requestId);
    const missing = await tracking('first', 999_999);
    expectRefusal(other);
    // Comparing the raw replies shows that a donor cannot tell from any difference that the id
    // exists.
    expect(other.raw).toBe(missing.raw);
  });
});

describe('the position', () => {
  it('is taken only once the day started, at most every 30 s, until the last stop is done', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    expect((await position()).status).toBe(409);
    const [first, second] = await stops();
    await act(first!, { kind: 'heading' });
    expect((await position()).status).toBe(200);
    // 29 s after the accepted position is too soon; 2 s more makes 31 s, and the next one is
    // taken.
    day.service.advance(29_000);
    expect((await position()).status).toBe(429);
    day.service.advance(2_000);
    expect((await position()).status).toBe(200);
    await act(first!, { kind: 'collected', items: [] });
    await act(second!, { kind: 'failed', reason: 'not_home' });
    // Getting past the 30 s limit first means the refusal comes from the finished route; a
    // position sent too soon would get 429 instead.
    day.service.advance(31_000);
    expect((await position()).status).toBe(409);
  });

  it('trail is removed by the server after 7 days, whether or not anyone writes', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const routeId = (
      (await day.service.staff('GET', '/my-routes', { cookie: day.collector })).json as OwnRoutes
    ).routes[0]!.id;
    const staffId = day.routeOf('09121110001').collector.id;
    const now = day.service.deps.now();
    await recordPosition(day.service.db, staffId, { lat: 35.7, lng: 51.3, accuracy: 5, at: now }, now);
    expect(await dayTrail(day.service.db, routeId)).toHaveLength(1);
    // Stored 1 ms later than the first, with the same at, so the last argument decides the age.
    // Once the clock moves by trailKeptMs + 1, the first is 1 ms over the limit and goes, while
    // this one is exactly at the limit and stays.
    await recordPosition(day.service.db, staffId, { lat: 35.8, lng: 51.4, accuracy: 5, at: now }, now + 1);
    day.service.advance(trailKeptMs + 1);
    // The server's hourly cleanup, which also runs once at start.
    await startTrailCleanup(day.service.db, day.service.deps.now, undefined).stop();
    const left = await day.service.db.all<{ lat: number }>('SELECT lat FROM collector_positions');
    expect(left.map((row) => Number(row.lat))).toEqual([35.8]);
  });
});

describe('the push to the next donor', () => {
  it('tells the donor of the next stop the collector is on the way, with the time in Persian digits', async () => {
    const sent: { endpoint: string; payload: { notification: { title: string; body: string } } }[] = [];
    // The tick interval is one hour, far longer than the test runs, and pushDelivery collects
    // messages in sent instead of delivering them.
    day = await makeRouteDay({
      pushNews: { tickIntervalMs: 3_600_000 },
      pushDelivery: (subscription, payload) => {
        sent.push({
          endpoint: subscription.endpoint,
          payload: JSON.parse(payload) as (typeof sent)[number]['payload'],
        });
        return Promise.resolve();
      },
    });
    const device: PushSubscriptionJson = {
      endpoint: 'https://fcm.googleapis.com/fcm/send/second-donor',
      keys: { p256dh: `B${'A'.repeat(86)}`, auth: 'AAAAAAAAAAAAAAAAAAAAAA' },
    };
    // The device has to be registered before the first stop is collected, or there would be no
    // subscription to push to.
    await day.service.post('user/checkLogin', {
      token: day.donors.second.token,
      firebase_token: JSON.stringify(device),
    });
    await day.dispatch();
    const [first] = await stops();
    await act(first!, { kind: 'heading' });
    await act(first!, { kind: 'collected', items: [] });
    // Other pushes may be sent as well; after this filter exactly one must remain, addressed to
    // the second donor's device.
    const coming = sent.filter((message) => message.payload.notification.title === comingTitle);
    expect(coming).toEqual([
      {
        endpoint: device.endpoint,
        payload: expect.objectContaining({
          notification: { title: comingTitle, body: expect.stringMatching(/[۰-۹]+ دقیقه/) },
        }),
      },
    ]);
    // The pattern above needs just one run of Persian digits before the word, so this rules out
    // Latin digits elsewhere in the body.
    expect(coming[0]!.payload.notification.body).not.toMatch(/[0-9]/);
  });
});
