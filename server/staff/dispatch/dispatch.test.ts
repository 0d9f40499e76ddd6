/*
 * Drives the staff API and the donor API against one test service, mostly checking that what a
 * dispatcher does is what the donor then reads. Each test gets its own service with a signed-in
 * donor and dispatcher; it creates requests as the donor, acts on them as staff, and compares the
 * replies with the donor's lists and details. Other tests cover input refusals, the audit rows and
 * what a collector may see.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { internalReasonTitle } from './request_actions';
import { donorDetail, donorListed, donorRequests, pickupDay } from '../testing/donor_request';
import {
  adminMobile,
  collectorMobile,
  dispatcherMobile,
  makeStaffService,
  type StaffTestService,
} from '../testing/staff_harness';

let service: StaffTestService;
let donor: string;
let dispatcher: string;
// The service must exist before either sign-in. Making a new one for each test keeps rows from
// leaking between tests, which the audit test needs because it compares the complete list of rows.
beforeEach(async () => {
  service = await makeStaffService();
  donor = await service.signIn();
  dispatcher = await service.signInStaff(dispatcherMobile);
});
afterEach(() => service.close());

/**
 * Posts with the dispatcher's cookie, read at call time, so it uses the session of the current
 * test. Calls made as an administrator or collector go through service.staff with their own
 * cookie.
 */
const act = (path: string, body: unknown) => service.staff('POST', path, { cookie: dispatcher, body });

async function collectorId(mobile = collectorMobile): Promise<number> {
  const collectors = (await service.staff('GET', '/collectors', { cookie: dispatcher })).json as {
    id: number;
    mobile: string;
  }[];
  // An unmatched mobile yields 0 instead of throwing, so a missing collector shows up as a failed
  // assignment in the test that asked for it.
  return collectors.find((collector) => collector.mobile === mobile)?.id ?? 0;
}

/**
 * Takes the first listed reason with the wanted visibility; the tests depend on the service
 * starting with at least one of each kind.
 */
async function reasonId(donorVisible: boolean): Promise<{ id: number; title: string }> {
  const reasons = (await service.staff('GET', '/reasons', { cookie: dispatcher })).json as {
    id: number;
    title: string;
    donorVisible: boolean;
  }[];
  return reasons.find((reason) => reason.donorVisible === donorVisible)!;
}

describe('the day board', () => {
  it('groups the day requests by slot with donor, address, campaign, items and collector', async () => {
    const id = await donorRequests(service, donor);
    const board = (await service.staff('GET', `/board?date=${pickupDay}`, { cookie: dispatcher })).json as {
      slots: { id: number; taken: number; requests: { id: number }[] }[];
    };
    // The helper's default request is expected in slot 1, with two of item 3, and has no collector
    // until it is assigned.
    const slot = board.slots.find((candidate) => candidate.id === 1);
    expect(slot?.requests.find((request) => request.id === id)).toMatchObject({
      status: 0,
      donor: { mobile: '09120000001' },
      address: 'تهران، خیابان آزادی',
      lat: 35.7003,
      lng: 51.3365,
      area: expect.stringMatching(/^منطقه/),
      campaign: { id: 1 },
      items: expect.arrayContaining([expect.objectContaining({ itemId: 3, qty: 2 })]),
      collector: null,
    });
    // A lower bound is enough here: the request just made has to be counted, whatever else the
    // slot holds.
    expect(slot?.taken).toBeGreaterThanOrEqual(1);
  });
});

describe('days', () => {
  // In turn: a thirteenth month, the thirtieth of Esfand in 1404, a common year whose last month
  // has 29 days, dashes instead of slashes, and an empty value.
  it.each(['1405/13/01', '1404/12/30', '1405-09-28', ''])(
    'refuses %j, which is no Jalali day',
    async (date) => {
      expect((await service.staff('GET', `/board?date=${date}`, { cookie: dispatcher })).status).toBe(400);
    },
  );
});

describe('search', () => {
  it.each([
    ['tracking number', (id: number) => String(id)],
    ['mobile', () => '09120000001'],
  ])('finds requests of any day by %s', async (_, query) => {
    // The search sends no date, so a request on a chosen day has to be found by its number or
    // mobile alone.
    const id = await donorRequests(service, donor, { date: '1405/09/30' });
    const found = (await service.staff('GET', `/requests/search?q=${query(id)}`, { cookie: dispatcher }))
      .json as { id: number }[];
    // Results come newest first, so the request just created must lead even when the mobile
    // matches several.
    expect(found[0]?.id).toBe(id);
  });

  it('refuses words that name no request', async () => {
    // The query pattern accepts digits only, so this is answered with 400 before the handler runs
    // a search.
    expect((await service.staff('GET', '/requests/search?q=drop', { cookie: dispatcher })).status).toBe(400);
  });
});

describe('actions the donor sees', () => {
  it('assign: the donor reads the collector as pakban with name, mobile and picture, and status 4', async () => {
    const id = await donorRequests(service, donor);
    const reply = await act('/requests/assign', { ids: [id], collectorId: await collectorId() });
    expect(reply.json).toEqual({ results: [{ id, ok: true }] });
    expect(await donorListed(service, donor, id, 'active')).toMatchObject({
      status: 4,
      has_pakban: 1,
      pakban: [{ name: 'رضا', family: 'کریمی', cell: collectorMobile, pic: expect.stringMatching(/./) }],
    });
    // For arrays toMatchObject also compares length and order, so the timeline must have exactly
    // these three steps, with 4 between 0 and 2.
    expect((await donorDetail(service, donor, id))['statusInfo']).toMatchObject([
      { id: 0, active: 1 },
      { id: 4, active: 1 },
      { id: 2, active: 0 },
    ]);
  });

  it("assign: the collector's picture the administrator set is the one the donor sees", async () => {
    const admin = await service.signInStaff(adminMobile);
    // A different collector from the helper's default, so the expected name and mobile also prove
    // that the chosen id was used.
    const collector = await collectorId('09121110002');
    // The picture is set before the assignment and with the administrator's cookie, since act
    // would send the dispatcher's.
    await service.staff('PATCH', `/staff/${collector}`, {
      cookie: admin,
      body: { pic: '/uploads/0123456789abcdef0123456789abcdef.png' },
    });
    const id = await donorRequests(service, donor);
    await act('/requests/assign', { ids: [id], collectorId: collector });
    expect(await donorListed(service, donor, id, 'active')).toMatchObject({
      pakban: [
        {
          name: 'حسن',
          family: 'احمدی',
          cell: '09121110002',
          pic: '/uploads/0123456789abcdef0123456789abcdef.png',
        },
      ],
    });
  });

  it('unassign: open again, no pakban, and the dispatch step leaves the timeline', async () => {
    const id = await donorRequests(service, donor);
    await act('/requests/assign', { ids: [id], collectorId: await collectorId() });
    // The request is assigned first so that there is an assignment to undo; the donor must then
    // read status 0 and an empty pakban list.
    expect((await act('/requests/unassign', { ids: [id] })).json).toEqual({ results: [{ id, ok: true }] });
    expect(await donorListed(service, donor, id, 'active')).toMatchObject({
      status: 0,
      has_pakban: 0,
      pakban: [],
    });
    // Step 4 is still listed, but its active flag goes back to 0.
    expect((await donorDetail(service, donor, id))['statusInfo']).toMatchObject([
      { id: 0, active: 1 },
      { id: 4, active: 0 },
      { id: 2, active: 0 },
    ]);
  });

  it('reschedule: the donor reads the new day and slot', async () => {
    const id = await donorRequests(service, donor);
    expect((await act('/requests/reschedule', { ids: [id], date: '1405/09/29', timeId: 2 })).json).toEqual({
      results: [{ id, ok: true }],
    });
    // The donor reads the slot as its hours: timeId 2 is expected to come back as "12:00 - 15:00".
    expect(await donorDetail(service, donor, id)).toMatchObject({
      date: '1405/09/29',
      time: '12:00 - 15:00',
    });
  });

  // Each row pairs the reason's visibility with a function giving the text the donor should read:
  // the reason's own title when visible, the shared internal title when not.
  it.each([
    [true, (title: string) => title],
    [false, () => internalReasonTitle],
  ])(
    'cancel with a reason shown to donors %s: status 3 and its cancellationTitle',
    async (visible, shown) => {
      const id = await donorRequests(service, donor);
      const reason = await reasonId(visible);
      expect((await act('/requests/cancel', { ids: [id], reasonId: reason.id })).json).toEqual({
        results: [{ id, ok: true }],
      });
      expect(await donorDetail(service, donor, id)).toMatchObject({
        status: 3,
        cancellationTitle: shown(reason.title),
      });
      // A cancelled request is looked up in the archive list, not the active one.
      expect(await donorListed(service, donor, id, 'archive')).toMatchObject({ status: 3 });
    },
  );

  it('collect: status 2 with the counts and weight the donor app shows', async () => {
    const id = await donorRequests(service, donor);
    await act('/requests/assign', { ids: [id], collectorId: await collectorId() });
    // The request asked for two of item 3, and the collector reports five of it plus one of item
    // 2, so the reported counts have to replace the requested ones.
    const reply = await act(`/requests/${id}/collect`, {
      items: [
        { itemId: 3, qty: 5 },
        { itemId: 2, qty: 1 },
      ],
      weightKg: 4,
    });
    expect(reply.json).toMatchObject({ status: 2, weightKg: 4 });
    // The total is 5 + 1 = 6 pieces, not 2 kinds. The donor side gives the weight as the text "4"
    // where the staff reply has a number, and lists item 2 before 3 although they were sent the
    // other way round.
    expect(await donorListed(service, donor, id, 'archive')).toMatchObject({
      status: 2,
      totalWeight: '4',
      totalQty: 6,
      items: [expect.objectContaining({ id: 2, qty: 1 }), expect.objectContaining({ id: 3, qty: 5 })],
    });
  });

  it('refuses moves the status does not allow, per request, and goes on with the others', async () => {
    const open = await donorRequests(service, donor);
    const cancelled = await donorRequests(service, donor, { time: '2' });
    await service.post('requests/cancel', { token: donor, request_id: String(cancelled) });
    // The cancelled request goes first, so the second result shows that the loop carried on after
    // a refusal.
    const reply = await act('/requests/assign', { ids: [cancelled, open], collectorId: await collectorId() });
    // The outcomes keep the order of the ids sent. The error only has to contain a letter in the
    // Arabic script range, so its wording can change freely.
    expect(reply.json).toEqual({
      results: [
        { id: cancelled, ok: false, error: expect.stringMatching(/[\u0600-\u06FF]/) },
        { id: open, ok: true },
      ],
    });
  });

  it('a phoned-in request makes the donor by mobile, and they see it once signed in', async () => {
    const reply = await act('/requests', {
      mobile: '09129998877',
      name: 'مریم احمدی',
      campaignId: 1,
      address: 'تهران، میدان انقلاب',
      lat: 35.7,
      lng: 51.39,
      date: pickupDay,
      timeId: 3,
      items: [{ itemId: 1, qty: 3 }],
    });
    const made = reply.json as { id: number; donor: { mobile: string } };
    expect(made.donor.mobile).toBe('09129998877');
    // Signing in comes after the request was phoned in, so finding it in this donor's list shows
    // that both are tied to the same account by mobile.
    const newDonor = await service.signIn('09129998877');
    expect(await donorListed(service, newDonor, made.id, 'active')).toMatchObject({ status: 0, totalQty: 3 });
  });

  it('every action leaves its audit row with who did it', async () => {
    const id = await donorRequests(service, donor);
    await act('/requests/assign', { ids: [id], collectorId: await collectorId() });
    await act('/requests/reschedule', { ids: [id], date: '1405/09/29', timeId: 2 });
    // Exact equality also shows that the donor's own creation of the request leaves no row of this
    // object type. The object id is stored as text, hence String(id).
    const rows = await service.db.all<{ action: string; role: string; object_id: string }>(
      "SELECT action, role, object_id FROM audit_log WHERE object_type = 'request' ORDER BY id",
    );
    expect(rows).toEqual([
      { action: 'request.assign', role: 'dispatcher', object_id: String(id) },
      { action: 'request.reschedule', role: 'dispatcher', object_id: String(id) },
    ]);
  });
});

describe('the collector', () => {
  it('sees only their own assigned stops of today and tomorrow', async () => {
    // Both stops fall on the same day and both are assigned, so the day cannot be what separates
    // them in the collector's list.
    const mine = await donorRequests(service, donor, { date: '1405/09/27' });
    const theirs = await donorRequests(service, donor, { date: '1405/09/27', time: '2' });
    await act('/requests/assign', { ids: [mine], collectorId: await collectorId() });
    await act('/requests/assign', { ids: [theirs], collectorId: await collectorId('09121110002') });
    const collector = await service.signInStaff(collectorMobile);
    const stops = (await service.staff('GET', '/mine', { cookie: collector })).json as { id: number }[];
    expect(stops.map((stop) => stop.id)).toEqual([mine]);
    // The answer is 403 and not 404: the collector is refused the staff request view itself, not
    // told that the request is absent.
    expect((await service.staff('GET', `/requests/${theirs}`, { cookie: collector })).status).toBe(403);
  });
});
