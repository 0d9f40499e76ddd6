/*
 * Sends every listed staff request as each role, then without a staff session, and checks that the
 * answer follows the permission written beside it and that no data changes. One service is set up
 * before all tests: it signs in the roles, assigns one stop to each of two collectors and then
 * takes a text snapshot of the tables. The cases add to `leaks` and `wronglyRefused`, and a later
 * test checks both lists and compares a new snapshot. Two further groups try a collector on
 * another's stop and a staff cookie on the donor API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staffRoles, roleMay, type Permission, type StaffRole } from './permissions';
import { staffCookie } from './staff_sessions';
import { donorRequests } from '../testing/donor_request';
import {
  adminMobile,
  collectorMobile,
  otherCollectorMobile,
  dispatcherMobile,
  editorMobile,
  makeStaffService,
  viewerMobile,
  type StaffTestService,
} from '../testing/staff_harness';

interface Endpoint {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly body?: unknown;
  readonly permission: Permission;
}

// Ids that name nothing: an allowed role gets 404 or 400 and changes nothing, a refused one 403.
const missing = 999_999;
const day = '1405/09/28';

/**
 * Paths are relative to `/staff/api`. An entry added here is really sent by every role that may
 * use it, so a write needs an id or a body the server turns down, or the final snapshot differs.
 */
const endpoints: readonly Endpoint[] = [
  { method: 'GET', path: '/staff', permission: 'staff.manage' },
  {
    method: 'POST',
    path: '/staff',
    body: { mobile: 'bad', name: 'x', role: 'viewer' },
    permission: 'staff.manage',
  },
  { method: 'PATCH', path: `/staff/${missing}`, body: { name: 'x' }, permission: 'staff.manage' },
  { method: 'DELETE', path: `/staff/${missing}`, permission: 'staff.manage' },
  { method: 'POST', path: `/staff/${missing}/reset-totp`, permission: 'staff.manage' },
  { method: 'GET', path: '/collectors', permission: 'requests.read' },
  { method: 'GET', path: '/audit', permission: 'audit.read' },
  { method: 'GET', path: '/audit/csv', permission: 'audit.read' },
  { method: 'GET', path: `/board?date=${day}`, permission: 'requests.read' },
  { method: 'GET', path: '/requests/1', permission: 'requests.read' },
  { method: 'GET', path: '/requests/search?q=1', permission: 'requests.read' },
  { method: 'GET', path: '/events', permission: 'requests.read' },
  {
    method: 'POST',
    path: '/requests/assign',
    body: { ids: [missing], collectorId: missing },
    permission: 'requests.dispatch',
  },
  { method: 'POST', path: '/requests/unassign', body: { ids: [missing] }, permission: 'requests.dispatch' },
  {
    method: 'POST',
    path: '/requests/reschedule',
    body: { ids: [missing], date: day, timeId: 1 },
    permission: 'requests.dispatch',
  },
  {
    method: 'POST',
    path: '/requests/cancel',
    body: { ids: [missing], reasonId: 1 },
    permission: 'requests.dispatch',
  },
  {
    method: 'POST',
    path: `/requests/${missing}/collect`,
    body: { items: [], weightKg: 1 },
    permission: 'requests.dispatch',
  },
  { method: 'POST', path: '/requests', body: {}, permission: 'requests.dispatch' },
  { method: 'GET', path: '/reasons', permission: 'requests.read' },
  { method: 'POST', path: '/reasons', body: {}, permission: 'reasons.manage' },
  { method: 'PATCH', path: `/reasons/${missing}`, body: {}, permission: 'reasons.manage' },
  { method: 'GET', path: '/catalog', permission: 'requests.read' },
  { method: 'GET', path: '/mine', permission: 'stops.own' },
  { method: 'GET', path: '/slots', permission: 'requests.read' },
  { method: 'POST', path: '/slots', body: {}, permission: 'slots.manage' },
  { method: 'PATCH', path: `/slots/${missing}`, body: {}, permission: 'slots.manage' },
  { method: 'POST', path: '/holidays', body: {}, permission: 'slots.manage' },
  { method: 'DELETE', path: '/holidays', body: {}, permission: 'slots.manage' },
  { method: 'GET', path: '/tickets', permission: 'tickets.manage' },
  { method: 'GET', path: '/tickets/1', permission: 'tickets.manage' },
  { method: 'POST', path: `/tickets/${missing}/reply`, body: { text: 'x' }, permission: 'tickets.manage' },
  { method: 'POST', path: `/tickets/${missing}/notes`, body: { text: 'x' }, permission: 'tickets.manage' },
  { method: 'POST', path: `/tickets/${missing}/close`, permission: 'tickets.manage' },
  { method: 'GET', path: '/canned', permission: 'tickets.manage' },
  { method: 'POST', path: '/canned', body: {}, permission: 'tickets.manage' },
  {
    method: 'PATCH',
    path: `/canned/${missing}`,
    body: { title: 'x', text: 'y' },
    permission: 'tickets.manage',
  },
  { method: 'DELETE', path: `/canned/${missing}`, permission: 'tickets.manage' },
  { method: 'GET', path: '/notices', permission: 'content.manage' },
  { method: 'POST', path: '/notices', body: {}, permission: 'content.manage' },
  { method: 'GET', path: '/campaigns', permission: 'content.manage' },
  { method: 'POST', path: '/campaigns', body: {}, permission: 'content.manage' },
  { method: 'PATCH', path: `/campaigns/${missing}`, body: {}, permission: 'content.manage' },
  { method: 'POST', path: '/pictures', body: {}, permission: 'content.manage' },
  { method: 'GET', path: '/categories', permission: 'content.manage' },
  { method: 'GET', path: '/articles', permission: 'content.manage' },
  { method: 'POST', path: '/articles', body: {}, permission: 'content.manage' },
  { method: 'PATCH', path: `/articles/${missing}`, body: {}, permission: 'content.manage' },
  { method: 'GET', path: `/totals?from=${day}&to=${day}&by=day`, permission: 'totals.read' },
  { method: 'GET', path: `/totals/csv?from=${day}&to=${day}&by=day`, permission: 'totals.read' },
];

const mobiles: Readonly<Record<StaffRole, string>> = {
  admin: adminMobile,
  dispatcher: dispatcherMobile,
  editor: editorMobile,
  collector: collectorMobile,
  viewer: viewerMobile,
};

let service: StaffTestService;
const cookies = new Map<StaffRole, string>();
let donorToken = '';
let before = '';
/**
 * Collected instead of only asserted, so that one test at the end can list every leak with its
 * status and text.
 */
const leaks: string[] = [];
const stops = new Map<string, number>();
let otherCollectorCookie = '';
// Thursday 1405/09/26 in the test clock; its afternoon slots are still ahead.
const today = '1405/09/26';
const wronglyRefused: string[] = [];

const tables = [
  'staff',
  'audit_log',
  'requests',
  'request_history',
  'tickets',
  'ticket_messages',
  'notices',
  'campaigns',
  'articles',
  'time_slots',
  'slot_capacities',
  'holidays',
  'cancellation_reasons',
  'canned_replies',
  'ticket_notes',
];
/**
 * Each table is read whole, ordered by its first column, because rows without an order could come
 * back differently and look like a change.
 */
const snapshot = async () =>
  JSON.stringify(
    await Promise.all(tables.map((table) => service.db.all(`SELECT * FROM ${table} ORDER BY 1`))),
  );

// The order matters: signing in and assigning stops may write to the compared tables, so the
// snapshot comes last.
beforeAll(async () => {
  service = await makeStaffService();
  for (const role of staffRoles) cookies.set(role, await service.signInStaff(mobiles[role]));
  donorToken = await service.signIn();
  // A stop of today for each collector: the first demo collector's is the other collector's object.
  const collectors = (
    await call({ method: 'GET', path: '/collectors', permission: 'requests.read' }, cookies.get('admin'))
  ).text;
  // Sorting by id fixes which collector is `first`. A later test looks the stops up by
  // `collectorMobile` and `otherCollectorMobile`, so the two lowest ids have to be theirs.
  const [first, second] = (JSON.parse(collectors) as { id: number; mobile: string }[]).sort(
    (a, b) => a.id - b.id,
  );
  for (const [collector, time] of [
    [first!, '3'],
    [second!, '4'],
  ] as const) {
    const id = await donorRequests(service, donorToken, { date: today, time });
    await service.staff('POST', '/requests/assign', {
      cookie: cookies.get('admin'),
      body: { ids: [id], collectorId: collector.id },
    });
    stops.set(collector.mobile, id);
  }
  otherCollectorCookie = await service.signInStaff(otherCollectorMobile);
  before = await snapshot();
});
afterAll(() => service.close());

/** Streams are read no further than their head, which is all a refusal has. */
async function call(endpoint: Endpoint, cookie: string | undefined, extra: Record<string, string> = {}) {
  const response = await service.app.request(`http://localhost/staff/api${endpoint.path}`, {
    method: endpoint.method,
    headers: {
      origin: 'http://localhost',
      ...(cookie ? { cookie } : {}),
      ...(endpoint.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...extra,
    },
    body: endpoint.body === undefined ? undefined : JSON.stringify(endpoint.body),
  });
  const streaming = response.headers.get('content-type')?.startsWith('text/event-stream');
  // An event stream stays open, so waiting for its text could hang; it is cancelled, and `text` is
  // empty for it.
  if (streaming) await response.body?.cancel();
  return { status: response.status, text: streaming ? '' : await response.text() };
}

const label = (endpoint: Endpoint) => `${endpoint.method} ${endpoint.path}`;

describe('every staff endpoint by every role', () => {
  // Pairs each endpoint with each of the five roles; the label comes first because the title fills
  // its `%s` marks from the front, as in "GET /staff as viewer".
  it.each(
    endpoints.flatMap((endpoint) => staffRoles.map((role) => [label(endpoint), role, endpoint] as const)),
  )('%s as %s', async (_, role, endpoint) => {
    const reply = await call(endpoint, cookies.get(role));
    // The expectation comes from `roleMay` and the permission in the table, so this checks which
    // permission an endpoint demands, not whether a role ought to have it.
    const allowed = roleMay(role, endpoint.permission);
    if (!allowed && reply.status !== 403)
      leaks.push(`${label(endpoint)} as ${role}: ${reply.status} ${reply.text}`);
    // For an allowed role any status but 401 and 403 will do: a 404 for the missing id or a 400
    // for the empty body shows that the request got past the permission check.
    if (allowed && (reply.status === 401 || reply.status === 403))
      wronglyRefused.push(`${label(endpoint)} as ${role}`);
    // `toEqual` allows no field beside `error`, so a refusal cannot carry data along; the pattern
    // asks for at least one character of the Arabic block, as Persian text has.
    if (!allowed) expect(JSON.parse(reply.text)).toEqual({ error: expect.stringMatching(/[\u0600-\u06FF]/) });
  });

  it.each(endpoints.map((endpoint) => [label(endpoint), endpoint] as const))(
    '%s without a session, or with a donor token',
    async (_, endpoint) => {
      // The donor's token is tried in three places: as the staff cookie, as a bearer token and in
      // the query. A path that has a query already, such as the one for `/board`, gets `&token=`,
      // and one without gets `?token=`.
      const attempts = [
        await call(endpoint, undefined),
        await call(endpoint, `${staffCookie}=${donorToken}`),
        await call(endpoint, undefined, { authorization: `Bearer ${donorToken}` }),
        await call(
          {
            ...endpoint,
            path: `${endpoint.path}${endpoint.path.includes('?') ? '&' : '?'}token=${donorToken}`,
          },
          undefined,
        ),
      ];
      // Without a staff session the answer has to be 401, not the 403 of a role that lacks the
      // permission. These cases only record a wrong status; the next test is the one that fails on
      // it.
      for (const [i, reply] of attempts.entries())
        if (reply.status !== 401)
          leaks.push(`${label(endpoint)} attempt ${i}: ${reply.status} ${reply.text}`);
    },
  );

  // Has to stay below the two groups above: vitest runs the tests of a file in order by default,
  // and run alone this one finds both lists empty.
  it('leaked nothing, refused no one wrongly and changed no data', async () => {
    expect(leaks).toEqual([]);
    expect(leaks.length).toBe(0);
    expect(wronglyRefused).toEqual([]);
    // Any row added, removed or altered since `beforeAll` changes the text. This covers
    // `audit_log` too, so neither a refusal nor a failed change may leave a row there.
    expect(await snapshot()).toBe(before);
  });
});

describe("another collector's stop", () => {
  it('is neither listed nor opened nor changed by the other collector', async () => {
    const theirs = stops.get(collectorMobile)!;
    const own = stops.get(otherCollectorMobile)!;
    const listed = JSON.parse(
      (await call({ method: 'GET', path: '/mine', permission: 'stops.own' }, otherCollectorCookie)).text,
    ) as { id: number }[];
    const attempts: Endpoint[] = [
      { method: 'GET', path: `/requests/${theirs}`, permission: 'requests.read' },
      {
        method: 'POST',
        path: '/requests/unassign',
        body: { ids: [theirs] },
        permission: 'requests.dispatch',
      },
      {
        method: 'POST',
        path: `/requests/${theirs}/collect`,
        body: { items: [], weightKg: 1 },
        permission: 'requests.dispatch',
      },
      {
        method: 'POST',
        path: '/requests/cancel',
        body: { ids: [theirs], reasonId: 1 },
        permission: 'requests.dispatch',
      },
    ];
    // The four attempts run at once, so none may rely on another; a 404 would count as a leak too,
    // since only 403 is accepted.
    const collectorLeaks = [
      ...(listed.some((stop) => stop.id === theirs) ? ["GET /mine lists the other collector's stop"] : []),
      ...(
        await Promise.all(
          attempts.map(async (endpoint) => ({ endpoint, reply: await call(endpoint, otherCollectorCookie) })),
        )
      )
        .filter(({ reply }) => reply.status !== 403)
        .map(({ endpoint, reply }) => `${label(endpoint)}: ${reply.status}`),
    ];
    // Exactly the collector's own stop is expected, because an empty list would also lack the
    // other collector's.
    expect(listed.map((stop) => stop.id)).toEqual([own]);
    expect(collectorLeaks).toEqual([]);
    expect(collectorLeaks.length).toBe(0);
  });
});

describe('a staff session on the donor API', () => {
  it.each([
    ['GET', 'requests?type=active&word='],
    ['GET', 'tickets?limit=0&page=0'],
    ['POST', 'profile'],
    ['POST', 'requests/show'],
  ] as const)('%s %s opens nothing', async (method, path) => {
    const response = await service.app.request(`http://localhost/api/${path}`, {
      method,
      headers: {
        cookie: cookies.get('admin') ?? '',
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'http://localhost',
      },
      body: method === 'POST' ? 'request_id=1' : undefined,
    });
    // The donor API reports success in the body's `status` field, so the test reads that and not
    // the HTTP code.
    const body = (await response.json()) as { status: boolean };
    expect(body.status).toBe(false);
  });
});
