/*
 * Checks that a token opens only its own donor's objects and that the listed endpoints refuse an
 * empty or unknown one. Each test gets a new service with two donors, the signed-in owner of the
 * seeded objects and a second donor whose lists start empty. Refused calls are framed by two
 * snapshots, so a refusal must also leave the stored state as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { expectRefusal, makeService, snapshot, type TestService } from '../testing/harness';

// The demo donor (A) owns addresses 1-3, requests 1-5 and tickets 1-3.
let service: TestService;
let ownerToken: string;
let otherToken: string;

beforeEach(async () => {
  service = await makeService();
  ownerToken = await service.signIn();
  otherToken = await service.admin.createDonor('09130000000', 'کاوه آهنگر');
});
afterEach(() => service.close());

/**
 * The name fills %s in the test title; the call takes the token and id as arguments, so one row
 * can play the stranger, the missing id and the owner.
 */
type ObjectCall = [
  name: string,
  call: (token: string, id: string) => Promise<import('../testing/harness').Reply>,
];

/**
 * The wrappers hide two differences between endpoints: address/edit takes its token in the query
 * and the others in the body, and the id travels as id, request_id, ticketId or tId.
 */
const objectCalls: ObjectCall[] = [
  [
    'address/edit',
    (token, id) =>
      service.post(`address/edit?token=${token}`, {
        id,
        title: 'دزدی',
        address: 'تهران',
        lat: '35.7',
        long: '51.4',
      }),
  ],
  ['address/delete', (token, id) => service.post('address/delete', { token, id })],
  ['requests/show', (token, id) => service.post('requests/show', { token, request_id: id })],
  ['requests/cancel', (token, id) => service.post('requests/cancel', { token, request_id: id })],
  ['tickets/show', (token, id) => service.post('tickets/show', { token, ticketId: id })],
  ['tickets/replay', (token, id) => service.post('tickets/replay', { token, tId: id, message: 'پیام' })],
];

describe("another donor's objects look like missing ones", () => {
  it.each(objectCalls)('%s', async (_, call) => {
    const before = await snapshot(service);
    const foreign = await call(otherToken, '1');
    expectRefusal(foreign, messages.notFound);
    // Compared as raw text, because any difference between a foreign id and an unused one would
    // tell a donor which ids exist.
    expect(foreign.raw).toBe((await call(otherToken, '987654')).raw);
    expect(await snapshot(service)).toBe(before);
    // Comes last because edit, cancel and delete change the object. It also proves that id 1
    // exists, so the refusal above came from ownership.
    expect((await call(ownerToken, '1')).body.status).toBe(true); // the owner may
  });
});

describe('lists hold only the token owner’s objects', () => {
  // The paths are functions because the table is built before beforeEach has set otherToken; a
  // plain string would carry "undefined".
  it.each([
    ['address', () => `address?token=${otherToken}`],
    ['requests (active)', () => `requests?token=${otherToken}&type=active&word=`],
    ['requests (archive)', () => `requests?token=${otherToken}&type=archive&word=`],
    ['tickets', () => `tickets?token=${otherToken}&limit=0&page=0`],
  ])('%s', async (_, path) => {
    expect((await service.get(path())).body.post).toEqual([]);
  });

  it('profile and ranking speak of the token owner', async () => {
    expect((await service.post('profile', { token: otherToken })).body.post).toMatchObject([
      { user: '09130000000', name: 'کاوه' },
    ]);
    expect((await service.get(`rating?token=${otherToken}`)).body['you']).toEqual({ rate: 0, score: '0' });
    expect((await service.get(`rating?token=${ownerToken}`)).body['you']).toEqual({ rate: 5, score: '320' });
  });

  it('notice read marks are per donor', async () => {
    await service.post('contact/show', { token: otherToken, id: '3' });
    // A notice absent from the list gives undefined, which fails both checks below instead of
    // passing as unread.
    const readOf = async (token: string) =>
      (
        (await service.get(`contact/publicmessage?token=${token}&type=users`)).body.post as {
          id: number;
          read: number;
        }[]
      ).find((n) => n.id === 3)?.read;
    expect(await readOf(otherToken)).toBe(1);
    expect(await readOf(ownerToken)).toBe(0);
  });
});

describe('every authorised endpoint checks the token', () => {
  // Rows without a token in the path rely on the body's 'bad' token. Several, such as tickets/add,
  // also lack fields they need, so the token has to be checked before the fields for invalidToken
  // to come back.
  it.each([
    ['GET', 'campaign?token=&word=&archive=0&top='],
    ['GET', 'requests/items?token=bad'],
    ['GET', 'address?token='],
    ['GET', 'tickets?token=bad&limit=0&page=0'],
    ['GET', 'contact/publicmessage?token=bad&type=users'],
    ['GET', 'blog?token=bad&catId=1'],
    ['GET', 'faq?token='],
    ['GET', 'rating?token=bad'],
    ['GET', 'requests?token=bad&type=active&word='],
    ['POST', 'profile'],
    ['POST', 'requests/times'],
    ['POST', 'requests/add'],
    ['POST', 'requests/cancel'],
    ['POST', 'requests/show'],
    ['POST', 'address/delete'],
    ['POST', 'address/add?token=bad'],
    ['POST', 'address/edit?token='],
    ['POST', 'tickets/add'],
    ['POST', 'tickets/show'],
    ['POST', 'tickets/replay'],
    ['POST', 'contact/show'],
    ['POST', 'user/checkLogin'],
  ] as const)('%s %s', async (method, path) => {
    const before = await snapshot(service);
    expectRefusal(
      await service.call(
        method,
        path,
        method === 'POST' ? { token: 'bad', id: '1', request_id: '1', lat: '35.7', long: '51.4' } : undefined,
      ),
      messages.invalidToken,
    );
    expect(await snapshot(service)).toBe(before);
  });

  // The token itself is valid here, so the refusal can only come from its place: this endpoint
  // reads it from the query.
  it('does not take the address token from the body', async () => {
    expectRefusal(
      await service.post('address/add', {
        token: ownerToken,
        title: 'x',
        address: 'y',
        lat: '35.7',
        long: '51.4',
      }),
      messages.invalidToken,
    );
  });
});
