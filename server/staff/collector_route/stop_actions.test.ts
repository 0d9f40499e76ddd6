/*
 * Drives the collector's stop endpoints over HTTP and checks each effect from the side that sees
 * it: the collector's own routes, the dispatcher's routes, the donor's request detail, or the
 * database and photo folder. Every test assigns the shared `day`, and the helpers read their
 * service and cookies from it, so makeRouteDay has to run before them. The tests then call
 * dispatch before they read a stop. A stop read earlier keeps its old version, which is how the
 * tests about dispatcher changes send an outdated action.
 */
import { randomUUID } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { donorDetail } from '../testing/donor_request';
import { otherCollectorMobile } from '../testing/staff_harness';
import type { DayRoutes } from '../routes_plan/route_store';
import { makeRouteDay, today, type RouteDay } from '../routes_plan/testing/route_day';
import type { CollectorStop, OwnRoutes } from './own_route';

let day: RouteDay;
// The optional call covers a first makeRouteDay that throws, when `day` was never assigned and an
// error here would hide the real one.
afterEach(() => day?.service.close());

/**
 * The default cookie is evaluated at each call, so it belongs to the current test's day. With no
 * route or stop the assertions throw and the test fails here.
 */
async function firstStop(cookie = day.collector): Promise<CollectorStop> {
  return ((await day.service.staff('GET', '/my-routes', { cookie })).json as OwnRoutes).routes[0]!.stops[0]!;
}

/**
 * Each call gets a fresh UUID and so counts as a new action; pass the same key to imitate a
 * resend. The version is taken from the stop object handed in, not read again, so an old object
 * sends an old version.
 */
const act = (stop: CollectorStop, action: unknown, key: string = randomUUID()) =>
  day.service.staff('POST', `/my-stops/${stop.id}/actions`, {
    cookie: day.collector,
    body: { key, stopVersion: stop.version, action },
  });

const dayRoutes = async () =>
  (await day.service.staff('GET', `/routes?date=${today}`, { cookie: day.dispatcher })).json as DayRoutes;

describe('a collector at a stop', () => {
  it('goes heading, arrived, collected: the donor sees status 2 with the collected counts', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const stop = await firstStop();
    expect(stop).toMatchObject({ state: 'pending', donorName: 'اهداکننده first', mobile: '09120000001' });
    // The one stop object serves all three actions because applyToStop changes the state without
    // touching the version.
    for (const kind of ['heading', 'arrived'] as const)
      expect(((await act(stop, { kind })).json as { stop: CollectorStop }).stop.state).toBe(kind);
    const collected = await act(stop, { kind: 'collected', items: [{ itemId: 3, qty: 5 }], weightKg: 4 });
    expect(collected.json).toMatchObject({ stop: { state: 'collected', status: 2 }, replayed: false });
    // The donor reads the counts from the request, which applyToRequest changes through collect,
    // so this covers more than the stop's own row.
    const detail = await donorDetail(day.service, day.donors.first.token, day.donors.first.requestId);
    expect(detail).toMatchObject({ status: 2, items: [expect.objectContaining({ id: 3, qty: 5 })] });
  });

  it.each([
    ['not_home', 'هنگام مراجعه کسی در محل نبود'],
    ['wrong_address', 'نشانی ثبت‌شده نادرست بود'],
    ['refused', 'اهداکننده از تحویل لباس‌ها منصرف شد'],
  ])('fails with %s: the donor reads the Persian reason as a cancellation', async (reason, title) => {
    day = await makeRouteDay();
    await day.dispatch();
    // Only the reason code is sent. applyToRequest turns it into the Persian title through
    // failReasonTitle and cancels the request, so the donor gets status 3 and the title but not
    // the code.
    expect((await act(await firstStop(), { kind: 'failed', reason })).status).toBe(200);
    const detail = await donorDetail(day.service, day.donors.first.token, day.donors.first.requestId);
    expect(detail).toMatchObject({ status: 3, cancellationTitle: title });
  });

  it('collects partly: the counts go to the donor, what was left is flagged on the dispatcher routes', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const partly = await act(await firstStop(), {
      kind: 'partly',
      items: [{ itemId: 3, qty: 1 }],
      left: [{ itemId: 1, qty: 1 }],
    });
    expect(partly.status).toBe(200);
    // What was left is stored on the stop as JSON in left_items, apart from the request's items,
    // so it is read through the dispatcher's routes. The request itself still counts as collected,
    // status 2.
    const stop = (await dayRoutes()).routes.flatMap((route) => route.stops)[0]!;
    expect(stop).toMatchObject({ state: 'partly', left: [{ itemId: 1, qty: 1 }], request: { status: 2 } });
  });

  it('refuses an unknown reason or a key that is no UUID', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const stop = await firstStop();
    // Stop and version are valid in both calls, so the 400 can come only from the reason here and
    // from the key in the next one.
    expect((await act(stop, { kind: 'failed', reason: 'lazy' })).status).toBe(400);
    expect((await act(stop, { kind: 'arrived' }, 'not-a-uuid')).status).toBe(400);
  });
});

describe('the same action sent again', () => {
  it('is applied once whatever is resent, also all at once, and replies the first reply', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const stop = await firstStop();
    const key = randomUUID();
    // Six requests race with one key. The lock per collector makes them run one after another: the
    // first applies and stores its reply, and the other five find that row and replay it.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => act(stop, { kind: 'collected', items: [{ itemId: 3, qty: 2 }] }, key)),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(6).fill(200));
    expect(replies.filter((reply) => !(reply.json as { replayed: boolean }).replayed)).toHaveLength(1);
    // Comparing the serialized stops shows that the replays equal the first reply exactly, not
    // just in status.
    expect(new Set(replies.map((reply) => JSON.stringify((reply.json as { stop: unknown }).stop))).size).toBe(
      1,
    );
    // The replies alone would not reveal a second collection behind them, so the history and the
    // audit log are counted too: one row in each for six requests.
    const collectedSteps = await day.service.db.all(
      'SELECT * FROM request_history WHERE request_id = ? AND status = 2',
      [day.donors.first.requestId],
    );
    expect(collectedSteps).toHaveLength(1);
    const audits = await day.service.db.all("SELECT * FROM audit_log WHERE action = 'stop.collected'");
    expect(audits).toHaveLength(1);
  });

  it('refuses a key already used for another stop', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const [first, second] = (
      (await day.service.staff('GET', '/my-routes', { cookie: day.collector })).json as OwnRoutes
    ).routes[0]!.stops;
    const key = randomUUID();
    expect((await act(first!, { kind: 'heading' }, key)).status).toBe(200);
    // The second stop is open and its version is current. The key is looked up before the stop, so
    // the reuse gives 400 and not the 409 of a changed stop.
    expect((await act(second!, { kind: 'heading' }, key)).status).toBe(400);
  });
});

describe('a stop the dispatcher changed meanwhile', () => {
  it('refuses an action on a stop moved to another collector with 409 and nothing of it', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const stop = await firstStop();
    // Both requests now belong to the other collector, so ownStop finds nothing for this one and
    // the outcome carries a null stop.
    await day.order(otherCollectorMobile, [day.donors.third.requestId, day.donors.first.requestId]);
    const reply = await act(stop, { kind: 'heading' });
    expect(reply.status).toBe(409);
    // The pattern asks for at least one character of the Arabic block, which pins the message to
    // Persian without fixing its wording.
    expect(reply.json).toEqual({ error: expect.stringMatching(/[\u0600-\u06FF]/), stop: null });
  });

  it('refuses an action on an old version of a stop that came back, with the stop as it is now', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const stop = await firstStop();
    const { first, second, third } = day.donors;
    await day.order(otherCollectorMobile, [third.requestId, first.requestId]);
    // The stop returns to the first collector, so ownership alone would let the action through;
    // only the version tells that it moved.
    await day.order('09121110001', [first.requestId, second.requestId]);
    const reply = await act(stop, { kind: 'collected', items: [] });
    expect(reply.status).toBe(409);
    // Moving away and moving back raise the version by one each: a stop read at version 1 would
    // now be at 3.
    expect((reply.json as { stop: CollectorStop }).stop).toMatchObject({
      id: stop.id,
      version: stop.version + 2,
    });
    // The version check returns before applyToRequest, so the request keeps status 4 instead of
    // becoming 2.
    expect((await donorDetail(day.service, first.token, first.requestId)).status).toBe(4);
  });

  it('refuses an action on a stop the board cancelled, showing it cancelled', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const stop = await firstStop();
    const reasons = (await day.service.staff('GET', '/reasons', { cookie: day.dispatcher })).json as {
      id: number;
    }[];
    await day.service.staff('POST', '/requests/cancel', {
      cookie: day.dispatcher,
      body: { ids: [day.donors.first.requestId], reasonId: reasons[0]!.id },
    });
    const reply = await act(stop, { kind: 'arrived' });
    expect(reply.status).toBe(409);
    // Unlike a stop moved to someone else, a cancelled one stays visible to its collector, so the
    // reply holds the stop with status 3 and not null.
    expect((reply.json as { stop: CollectorStop }).stop).toMatchObject({ id: stop.id, status: 3 });
  });
});

describe('the collector own order', () => {
  it('reorders the stops not yet done, and refuses a list that is not exactly those', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    const route = (
      (await day.service.staff('GET', '/my-routes', { cookie: day.collector })).json as OwnRoutes
    ).routes[0]!;
    const [a, b] = route.stops;
    const reordered = await day.service.staff('PUT', `/my-routes/${route.id}/order`, {
      cookie: day.collector,
      body: { stopIds: [b!.id, a!.id] },
    });
    expect((reordered.json as { stops: CollectorStop[] }).stops.map((stop) => stop.id)).toEqual([
      b!.id,
      a!.id,
    ]);
    // One id is given while two stops are undone, so the lengths differ and reorderOwnStops
    // returns false before it writes a position.
    const wrong = await day.service.staff('PUT', `/my-routes/${route.id}/order`, {
      cookie: day.collector,
      body: { stopIds: [a!.id] },
    });
    expect(wrong.status).toBe(409);
  });
});

describe('the proof photo', () => {
  it('is re-encoded at most 1600 px with no EXIF or location', async () => {
    day = await makeRouteDay();
    await day.dispatch();
    // Both sides are twice the stored size: fitting 3200 x 2400 inside 1600 x 1600 halves it to
    // 1600 x 1200.
    const photo = await sharp({ create: { width: 3200, height: 2400, channels: 3, background: '#884422' } })
      .jpeg()
      .withExif({ IFD0: { Make: 'PhoneMaker' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '35/1 42/1 0/1' } })
      .toBuffer();
    // Proves that the source really carries EXIF; without this the later check for its absence
    // could pass on a photo that never had it.
    expect((await sharp(photo).metadata()).exif).toBeDefined();
    const stop = await firstStop();
    // A photo needs a multipart request, so the action travels as JSON text in the `body` field
    // and the request bypasses the `act` helper.
    const form = new FormData();
    form.set(
      'body',
      JSON.stringify({
        key: randomUUID(),
        stopVersion: stop.version,
        action: { kind: 'collected', items: [] },
      }),
    );
    form.set('photo', new File([new Uint8Array(photo)], 'door.jpg', { type: 'image/jpeg' }));
    const response = await day.service.app.request(`http://localhost/staff/api/my-stops/${stop.id}/actions`, {
      method: 'POST',
      headers: { cookie: day.collector, origin: 'http://localhost' },
      body: form,
    });
    expect(response.status).toBe(200);
    const folder = join(day.service.deps.uploadsDir, 'stop-photos');
    // Takes the first entry, so the test relies on this being the folder's only photo. The name is
    // random hex, not the uploaded door.jpg.
    const [name] = await readdir(folder);
    expect((await dayRoutes()).routes.flatMap((route) => route.stops)[0]?.photo).toBe(name);
    const stored = await sharp(await readFile(join(folder, name!))).metadata();
    expect(stored).toMatchObject({ format: 'jpeg', width: 1600, height: 1200 });
    expect(stored.exif).toBeUndefined();
    const served = await day.service.staff('GET', `/routes/photos/${name}`, { cookie: day.dispatcher });
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The dispatcher may open the photo, but a collector may not, even the one who sent it.
    expect((await day.service.staff('GET', `/routes/photos/${name}`, { cookie: day.collector })).status).toBe(
      403,
    );
    // The encoded slash keeps the name in one path segment; decoded, it does not fit the 32 hex
    // digits and .jpg of a stored name.
    expect(
      (await day.service.staff('GET', '/routes/photos/..%2Fsecret.jpg', { cookie: day.dispatcher })).status,
    ).toBe(404);
  });
});
