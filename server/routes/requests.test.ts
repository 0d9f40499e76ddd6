/*
 * Tests pickup requests, addresses, tickets and notices as a donor's app would use them, with an
 * operator acting through the service's admin side. Before each test a new service is made and the
 * demo user signs in, so changes do not carry over. The service comes with data of its own, and
 * several expected ids, places and titles rest on it: the first request added in a test gets id 6.
 * Donor actions go over HTTP, and results are read back from whichever side should see them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { demoMobile, expectRefusal, makeService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await makeService();
  token = await service.signIn();
});
afterEach(() => service.close());

/**
 * Form fields are sent as text, and the longitude is called long here although the stored request
 * calls it lng.
 */
const home = { lat: '35.7003', long: '51.3365' };
// Saturday 1405/09/28 in the test week; slot 1 is 09:00 - 12:00.
const order = (overrides: Record<string, string> = {}) => ({
  token,
  description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
  address_desc: '',
  date: '1405/09/28',
  time: '1',
  items: '[{"serviceId":"3","qty":2},{"serviceId":"1","qty":1}]',
  name: 'سارا محمدی',
  cell: demoMobile,
  address: 'تهران، خیابان آزادی',
  ...home,
  campaign: '1',
  ...overrides,
});

/**
 * Keeps the order of the reply, so the first id is the newest request.
 */
async function activeIds(): Promise<number[]> {
  return ((await service.get(`requests?token=${token}&type=active&word=`)).body.post as { id: number }[]).map(
    (r) => r.id,
  );
}

/**
 * The reply wraps the single request in an array; the result is undefined when that array is
 * empty.
 */
async function detail(id: number) {
  return (
    (await service.post('requests/show', { token, request_id: String(id) })).body.post as Record<
      string,
      unknown
    >[]
  )[0];
}

describe('a pickup request', () => {
  it('is stored as sent, opens at status 0 and is listed first among the active ones', async () => {
    expect((await service.post('requests/add', order())).body).toEqual({
      status: true,
      message: messages.requestAdded,
    });
    const [newest] = await activeIds();
    expect(newest).toBe(6);
    // The order was sent with item 3 before item 1; the stored request lists them by item id, and
    // the coordinates have become numbers.
    expect(await service.admin.getRequest(6)).toMatchObject({
      campaignId: 1,
      status: 0,
      lat: 35.7003,
      lng: 51.3365,
      date: '1405/09/28',
      timeId: 1,
      time: '09:00 - 12:00',
      items: [
        { itemId: 1, qty: 1 },
        { itemId: 3, qty: 2 },
      ],
    });
    // The steps come in the order a request passes through them, 0, 4, 2, which is not numeric.
    // Only the step already reached is active and dated.
    expect(await detail(6)).toMatchObject({
      status: 0,
      statusInfo: [
        { id: 0, active: 1, date: '1405/09/26' },
        { id: 4, active: 0, date: '' },
        { id: 2, active: 0, date: '' },
      ],
    });
  });

  it('follows the operator through assignment and collection, which add weight and points', async () => {
    await service.post('requests/add', order());
    // Status 4 comes before 2: assignment first, then collection. Collection moves the request
    // from the active list to the archive.
    await service.admin.advanceRequest(6, 4);
    await service.admin.advanceRequest(6, 2);
    expect(await activeIds()).not.toContain(6);
    const archived = (
      (await service.get(`requests?token=${token}&type=archive&word=`)).body.post as {
        id: number;
        has_pakban: number;
        totalWeight: string;
      }[]
    ).find((r) => r.id === 6);
    expect(archived).toMatchObject({ has_pakban: 1, totalWeight: '1' });
    // With the collection done, the three steps that were 1, 0, 0 on creation are now active.
    expect(((await detail(6))?.['statusInfo'] as { active: number }[]).map((s) => s.active)).toEqual([
      1, 1, 1,
    ]);
    // The rating is read through its own route to show that the points reached the donor's total
    // and place.
    expect((await service.get(`rating?token=${token}`)).body['you']).toEqual({ rate: 5, score: '350' });
  });

  it('shows the operator’s reason after a cancellation by the operator', async () => {
    await service.post('requests/add', order());
    // Status 3 is a cancellation by the operator; a donor's own cancellation, tested next, ends at
    // status 1.
    await service.admin.advanceRequest(6, 3, 'خودرو در دسترس نبود');
    // A cancelled request shows two steps instead of three: opened, then cancelled.
    expect(await detail(6)).toMatchObject({
      status: 3,
      cancellationTitle: 'خودرو در دسترس نبود',
      statusInfo: [{ id: 0 }, { id: 3, active: 1 }],
    });
  });

  it('can be cancelled by its donor only while open', async () => {
    await service.post('requests/add', order());
    expect((await service.post('requests/cancel', { token, request_id: '6' })).body.status).toBe(true);
    expect((await service.admin.getRequest(6)).status).toBe(1);
    // The second attempt finds the request at status 1, no longer open, and is refused with a
    // message of its own rather than as not found.
    expectRefusal(
      await service.post('requests/cancel', { token, request_id: '6' }),
      messages.requestNotCancellable,
    );
  });

  it('refuses a slot the operator closed meanwhile', async () => {
    await service.admin.setSlotActive(1, false);
    // The closed slot is still listed on the offered days, but inactive.
    const days = (await service.post('requests/times', { token, ...home })).body.post as {
      time: { id: number; active: number }[];
    }[];
    expect(days.every((day) => day.time.find((slot) => slot.id === 1)?.active === 0)).toBe(true);
    // The client could have loaded its times before the closing, so adding must check the slot
    // again.
    expectRefusal(await service.post('requests/add', order()), messages.slotUnavailable);
  });

  it('follows the minimum number of pieces in the settings', async () => {
    // The order holds 2 + 1 = 3 pieces, enough by default but below 5. The changed setting takes
    // effect without a restart, and the app reads the same value through app/update.
    service.settings.minItemInRequest = 5;
    expectRefusal(await service.post('requests/add', order()), messages.tooFewItems(5));
    expect((await service.get('app/update')).body.post).toMatchObject([{ minItemInRequest: 5 }]);
  });

  // The archive holds requests 3 (winter campaign), 4 (working children) and 5 (Nowruz).
  it.each([
    ['a campaign title', 'نوروز', [5]],
    ['a word in two campaign titles', 'کودکان', [4, 3]],
    ['the request id', '4', [4]],
    ['a word in no request', 'هیچ', []],
    ['a LIKE wildcard, taken literally', '%', []],
  ])('archive search by %s', async (_, word, ids) => {
    // The word must be encoded: a bare percent sign would break the query string, and Persian text
    // is not plain URL text. If the search treated % as a wildcard, the last case would return the
    // archived requests instead of none.
    const found = (await service.get(`requests?token=${token}&type=archive&word=${encodeURIComponent(word)}`))
      .body.post as { id: number }[];
    // The order counts too: the two matching campaigns must come as 4, 3, with the newer request
    // first.
    expect(found.map((r) => r.id)).toEqual(ids);
  });
});

describe('addresses', () => {
  it('are available inside the service area only', async () => {
    const list = (await service.get(`address?token=${token}`)).body.post as {
      title: string;
      available: number;
    }[];
    // Turning the list into an object by title makes the check independent of the order of the
    // addresses.
    expect(Object.fromEntries(list.map((a) => [a.title, a.available]))).toEqual({
      خانه: 1,
      'محل کار': 1,
      'ویلا کرج': 0,
    });
  });

  it('are added, edited and deleted', async () => {
    await service.post(`address/add?token=${token}`, {
      title: 'مدرسه',
      address: 'تهران، تجریش',
      lat: '35.8043',
      long: '51.4335',
    });
    // A new address is expected at the head of the list, and its id is taken from there for the
    // edit.
    const added = (
      (await service.get(`address?token=${token}`)).body.post as { id: number; title: string }[]
    )[0];
    expect(added?.title).toBe('مدرسه');
    await service.post(`address/edit?token=${token}`, {
      id: String(added?.id),
      title: 'دبستان',
      address: 'تهران',
      lat: '35.8',
      long: '51.4',
    });
    await service.post('address/delete', { token, id: '1' });
    const titles = ((await service.get(`address?token=${token}`)).body.post as { title: string }[]).map(
      (a) => a.title,
    );
    // Address 1 is the one outside the service area, so that title is gone, while the edited
    // address keeps its place at the front under its new title.
    expect(titles).toEqual(['دبستان', 'خانه', 'محل کار']);
  });
});

describe('tickets', () => {
  it('go from the donor to support and back', async () => {
    const added = await service.post('tickets/add', { token, subject: 'کیسه', message: 'کیسه لازم است؟' });
    // The ticket id comes back beside the post field, not inside it.
    const id = Number(added.body['tId']);
    await service.admin.answerTicket(id, 'خیر، هر بسته ای مناسب است.');
    const shown = await service.post('tickets/show', { token, ticketId: String(id) });
    expect(shown.body).toMatchObject({ tId: id, statusId: 2, subject: 'کیسه' });
    // Messages come oldest first, and me is 1 for the donor's own message and 0 for the answer
    // from support.
    expect((shown.body.post as { me: number; message: string }[]).map((m) => [m.me, m.message])).toEqual([
      [1, 'کیسه لازم است؟'],
      [0, 'خیر، هر بسته ای مناسب است.'],
    ]);
    await service.post('tickets/replay', { token, tId: String(id), message: 'ممنون' });
    // The status is 2 once support has answered and goes back to 1 when the donor writes again.
    expect((await service.post('tickets/show', { token, ticketId: String(id) })).body['statusId']).toBe(1);
  });
});

describe('notices', () => {
  it('published by an operator appear first and unread', async () => {
    await service.admin.publishNotice('خبر تازه', 'متن خبر');
    // Only the first entry is checked, since the service may hold other notices, and the new one
    // must come before them.
    const [first] = (await service.get(`contact/publicmessage?token=${token}&type=users`)).body.post as {
      title: string;
      read: number;
      pic: string;
    }[];
    expect(first).toMatchObject({ title: 'خبر تازه', read: 0, pic: '' });
  });
});
