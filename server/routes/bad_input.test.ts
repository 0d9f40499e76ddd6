/*
 * Sends malformed, out-of-range and random input to the API and checks that it answers with an
 * orderly refusal. The table rows run through one shared loop that compares snapshots around each
 * call; the tests after it build raw requests for what the harness call cannot express. The last
 * group feeds random forms to eight endpoints and checks only the shape of the reply. One service
 * and one token serve the whole file, so state changed by one test would be seen by the next.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { expectRefusal, makeService, snapshot, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
// Runs once and not before each test, which is affordable because the table rows prove by snapshot
// that they leave the data alone.
beforeAll(async () => {
  service = await makeService();
  token = await service.signIn();
});
afterAll(() => service.close());

/**
 * Coordinates for rows that are about something else; the rows expecting outOfServiceArea bring
 * their own pair.
 */
const home = { lat: '35.7003', long: '51.3365' };
/**
 * Base body for the requests/add rows. Each replaces one value, or the coordinate pair, so the
 * refusal can be traced to that change. Three pieces sit exactly on the minimum, which is why the
 * row with two expects tooFewItems(3). It is a function because the token is unknown until
 * beforeAll has run.
 */
const goodRequest = () => ({
  token,
  description: '',
  address_desc: '',
  date: '1405/09/28',
  time: '1',
  items: '[{"serviceId":"1","qty":3}]',
  name: 'سارا محمدی',
  cell: '09120000001',
  address: 'تهران',
  ...home,
  campaign: '1',
});
/**
 * A plain constant will do here, since address/add and address/edit take the token in the query
 * and this body holds none.
 */
const address = { title: 'خانه', address: 'تهران', ...home };

/**
 * Path and fields are functions so that they run inside the test, when the token is set. GET rows
 * return undefined fields, and a row without a message does not name the refusal it expects.
 */
type BadCase = [
  name: string,
  method: 'GET' | 'POST',
  path: () => string,
  fields: () => Record<string, string> | undefined,
  message?: string,
];

/**
 * The item rows are chosen so that only one rule can refuse them. Counts of 0 and 5 total 5, above
 * the minimum of 3, so the zero count itself must be the reason; the same kind twice with 2 and 2
 * totals 4, so the repetition must be. An empty list totals 0 and is reported as too few, not as
 * invalid. Two cancel rows use the owner's own requests 2 and 5, so they are refused for their
 * state and not as missing.
 */
const cases: BadCase[] = [
  [
    'checkmobile without mobile',
    'POST',
    () => 'user/checkmobile',
    () => ({}),
    messages.fieldMissing('شماره موبایل'),
  ],
  [
    'checkCode with a 5-digit code',
    'POST',
    () => 'user/checkCode',
    () => ({ mobile: '09351234567', code: '12345', verification_token: 'a'.repeat(32) }),
  ],
  [
    'login with a malformed verification token',
    'POST',
    () => 'user/login',
    () => ({ mobile: '09120000001', code: '1234', verification_token: 'x' }),
  ],
  [
    'register with isLegal 2',
    'POST',
    () => 'user/register',
    () => ({
      mobile: '09351234567',
      code: '1234',
      verification_token: 'a'.repeat(32),
      name: 'a',
      family: 'b',
      isLegal: '2',
    }),
  ],
  ['campaign with archive 7', 'GET', () => `campaign?token=${token}&word=&archive=7&top=`, () => undefined],
  ['campaign with top 2', 'GET', () => `campaign?token=${token}&word=&archive=0&top=2`, () => undefined],
  [
    'times without coordinates',
    'POST',
    () => 'requests/times',
    () => ({ token }),
    messages.fieldMissing('عرض جغرافیایی'),
  ],
  [
    'times with a latitude of 95',
    'POST',
    () => 'requests/times',
    () => ({ token, lat: '95.0', long: '51.3' }),
  ],
  ['times with a text latitude', 'POST', () => 'requests/times', () => ({ token, lat: 'NaN', long: '51.3' })],
  [
    'times outside the service area',
    'POST',
    () => 'requests/times',
    () => ({ token, lat: '29.6', long: '52.5' }),
    messages.outOfServiceArea,
  ],
  [
    'add to a closed campaign',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), campaign: '5' }),
    messages.campaignUnavailable,
  ],
  [
    'add to an unavailable campaign',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), campaign: '3' }),
    messages.campaignUnavailable,
  ],
  [
    'add to a missing campaign',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), campaign: '99' }),
    messages.campaignUnavailable,
  ],
  [
    'add for a date not offered',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), date: '1405/10/20' }),
    messages.dateUnavailable,
  ],
  [
    'add for a malformed date',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), date: '1405-09-28' }),
  ],
  [
    'add for a Friday evening slot',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), date: '1405/09/27', time: '4' }),
    messages.slotUnavailable,
  ],
  [
    'add for an unknown slot',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), time: '42' }),
    messages.slotUnavailable,
  ],
  [
    'add with too few pieces',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{"serviceId":"1","qty":2}]' }),
    messages.tooFewItems(3),
  ],
  [
    'add with no items',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[]' }),
    messages.tooFewItems(3),
  ],
  [
    'add with a zero count',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{"serviceId":"1","qty":0},{"serviceId":"2","qty":5}]' }),
    messages.itemsInvalid,
  ],
  [
    'add with a fractional count',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{"serviceId":"1","qty":3.5}]' }),
    messages.itemsInvalid,
  ],
  [
    'add with a numeric serviceId',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{"serviceId":1,"qty":3}]' }),
    messages.itemsInvalid,
  ],
  [
    'add with an unknown kind',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{"serviceId":"77","qty":3}]' }),
    messages.itemsInvalid,
  ],
  [
    'add with a kind twice',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{"serviceId":"1","qty":2},{"serviceId":"1","qty":2}]' }),
    messages.itemsInvalid,
  ],
  [
    'add with items that are not JSON',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '[{' }),
    messages.itemsInvalid,
  ],
  [
    'add with items as an object',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), items: '{"serviceId":"1","qty":3}' }),
    messages.itemsInvalid,
  ],
  [
    'add outside the service area',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), lat: '35.8327', long: '50.9915' }),
    messages.outOfServiceArea,
  ],
  [
    'add without an address',
    'POST',
    () => 'requests/add',
    () => ({ ...goodRequest(), address: '' }),
    messages.fieldMissing('آدرس'),
  ],
  [
    'cancel with a text id',
    'POST',
    () => 'requests/cancel',
    () => ({ token, request_id: 'abc' }),
    messages.fieldInvalid('شماره درخواست'),
  ],
  [
    'cancel a collected request',
    'POST',
    () => 'requests/cancel',
    () => ({ token, request_id: '5' }),
    messages.requestNotCancellable,
  ],
  [
    'cancel an assigned request',
    'POST',
    () => 'requests/cancel',
    () => ({ token, request_id: '2' }),
    messages.requestNotCancellable,
  ],
  ['requests of an unknown type', 'GET', () => `requests?token=${token}&type=all&word=`, () => undefined],
  [
    'address/add without a title',
    'POST',
    () => `address/add?token=${token}`,
    () => ({ ...address, title: '' }),
    messages.fieldMissing('عنوان آدرس'),
  ],
  [
    'address/add with a huge title',
    'POST',
    () => `address/add?token=${token}`,
    () => ({ ...address, title: 'خ'.repeat(51) }),
    messages.fieldTooLong('عنوان آدرس'),
  ],
  [
    'address/add with a control character',
    'POST',
    () => `address/add?token=${token}`,
    () => ({ ...address, address: 'a\u0000b' }),
  ],
  [
    'address/add with an exponent longitude',
    'POST',
    () => `address/add?token=${token}`,
    () => ({ ...address, long: '5e1' }),
  ],
  [
    'address/edit without an id',
    'POST',
    () => `address/edit?token=${token}`,
    () => address,
    messages.fieldMissing('شناسه آدرس'),
  ],
  [
    'address/delete of a missing id',
    'POST',
    () => 'address/delete',
    () => ({ token, id: '999' }),
    messages.notFound,
  ],
  ['search without a word', 'POST', () => 'app/searchAddress', () => ({ word: '', ...home })],
  ['reverse with a longitude of 200', 'POST', () => 'app/reverse', () => ({ lat: '35.0', long: '200.0' })],
  [
    'tickets/add without a subject',
    'POST',
    () => 'tickets/add',
    () => ({ token, subject: '', message: 'x' }),
    messages.fieldMissing('موضوع'),
  ],
  [
    'tickets/add with a huge message',
    'POST',
    () => 'tickets/add',
    () => ({ token, subject: 'x', message: 'x'.repeat(2001) }),
  ],
  ['tickets with a negative limit', 'GET', () => `tickets?token=${token}&limit=-1&page=0`, () => undefined],
  [
    'reply to a closed ticket',
    'POST',
    () => 'tickets/replay',
    () => ({ token, tId: '3', message: 'سلام' }),
    messages.ticketClosed,
  ],
  ['reply without text', 'POST', () => 'tickets/replay', () => ({ token, tId: '1', message: '' })],
  ['notice of a missing id', 'POST', () => 'contact/show', () => ({ token, id: '999' }), messages.notFound],
  [
    'notices of another type',
    'GET',
    () => `contact/publicmessage?token=${token}&type=pakban`,
    () => undefined,
  ],
  [
    'blog of a missing category',
    'GET',
    () => `blog?token=${token}&catId=99`,
    () => undefined,
    messages.categoryNotFound,
  ],
  ['blog without a category', 'GET', () => `blog?token=${token}`, () => undefined],
];

describe('malformed requests are refused and change nothing', () => {
  it.each(cases)('%s', async (_, method, path, fields, message) => {
    // Taken inside the test, so each row is compared with the state just before its own call,
    // whatever ran earlier.
    const before = await snapshot(service);
    expectRefusal(await service.call(method, path(), fields()), message);
    expect(await snapshot(service)).toBe(before);
  });

  // Written as raw text because a record of fields cannot hold one key twice. Request 1 belongs to
  // this donor, so silently taking the first value could cancel it; the whole form is refused
  // instead.
  it('refuses a repeated field', async () => {
    const response = await service.app.request('/api/requests/cancel', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${token}&request_id=1&request_id=2`,
    });
    expect(await response.json()).toEqual({ status: false, message: messages.badRequest });
  });

  // The first two bodies do contain a mobile number, but in a form that is not read as fields; the
  // third never closes its boundary. All three must end as an ordinary refusal and not as a parser
  // error.
  it.each([
    ['a JSON body', 'application/json', '{"mobile":"09120000001"}'],
    ['a plain text body', 'text/plain', 'mobile=09120000001'],
    ['broken multipart', 'multipart/form-data; boundary=x', '--x\r\nbroken'],
  ])('reads %s as a form without fields', async (_, type, body) => {
    const response = await service.app.request('/api/user/checkmobile', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    // Refusals travel with HTTP 200 and status false in the body, so a client has to look at the
    // envelope and not at the HTTP code.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: false });
  });

  // The message alone is 70,000 bytes against a limit of 65,536. It is also far over the length
  // allowed for a ticket message, so getting bodyTooLarge shows that the size is checked before
  // the fields.
  it('refuses a body over 64 KiB', async () => {
    const response = await service.app.request('/api/tickets/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${token}&subject=x&message=${'x'.repeat(70_000)}`,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: false, message: messages.bodyTooLarge });
  });

  it('answers an unknown API path with a JSON 404 and no stack trace', async () => {
    const response = await service.app.request('/api/nothing/here');
    expect(response.status).toBe(404);
    // The whole object is compared, so an additional key holding error details would fail the
    // test.
    expect(await response.json()).toEqual({ status: false, message: messages.unknownPath });
  });
});

describe('random form bodies never cause a server error', () => {
  const paths = [
    'user/checkmobile',
    'user/checkCode',
    'user/register',
    'requests/add',
    'requests/times',
    'address/delete',
    'tickets/replay',
    'app/searchAddress',
  ];
  // One pool for all paths, so an endpoint also receives fields meant for others and often lacks
  // its own.
  const fieldNames = [
    'token',
    'mobile',
    'code',
    'verification_token',
    'items',
    'lat',
    'long',
    'date',
    'time',
    'campaign',
    'id',
    'tId',
    'message',
    'word',
    'isLegal',
    'name',
  ];
  // Mixes free text, number-like text, JSON and a few well-formed values. The pattern reaches from
  // empty text and a lone minus to 9999.999, and the constants let some bodies pass the first
  // checks and get deeper into the handlers.
  const value = fc.oneof(
    fc.string(),
    fc.stringMatching(/^-?\d{0,4}(\.\d{0,3})?$/),
    fc.json(),
    fc.constantFrom('', '[]', '[{"serviceId":"1","qty":3}]', '35.7', '09120000001'),
  );
  // A dictionary holds each name once at the most, so repeated fields are left to the separate
  // test above.
  const body = fc.dictionary(fc.constantFrom(...fieldNames), value);

  it.each(paths)('%s', async (path) => {
    // Sixty runs for each of the eight paths make 480 requests when all pass; on a failure
    // fast-check shrinks the body to a smaller one that still fails.
    await fc.assert(
      fc.asyncProperty(body, fc.boolean(), async (fields, withToken) => {
        // The real token is spread in last and replaces a random one, so about half of the runs
        // get past the session check on paths that have one.
        const response = await service.app.request(`/api/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(withToken ? { ...fields, token } : fields).toString(),
        });
        expect(response.status).toBe(200);
        const reply = (await response.json()) as { status: unknown; message: unknown };
        // Either boolean passes, because a random body may happen to be valid; what counts is that
        // the envelope is complete.
        expect(typeof reply.status).toBe('boolean');
        expect(typeof reply.message).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
