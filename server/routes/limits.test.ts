/*
 * Runs the service with small limits to check two bounds: how many things one donor may create,
 * and how many rows a list reply holds. Both parts are table driven: an entry supplies the steps
 * that differ, and a shared test body does the counting and comparing. The helpers work on the
 * module-level service that newDonor sets, so a test calls newDonor before anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Limits } from '../config/limits';
import { messages } from '../http/messages';
import { expectRefusal, makeService, snapshot, type Reply, type TestService } from '../testing/harness';

let service: TestService;
afterEach(() => service.close());

/** A donor with nothing saved yet, so every count starts at zero. */
async function newDonor(limits: Partial<Limits>): Promise<string> {
  service = await makeService({ limits });
  return service.admin.createDonor('09121112233', 'نگار احمدی');
}

const home = { lat: '35.7003', long: '51.3365' };

/**
 * The token travels in the URL here, while the request, ticket and reply helpers post it among the
 * fields.
 */
const address = (token: string, n: number) =>
  service.call('POST', `address/add?token=${token}`, { title: `آدرس ${n}`, address: 'تهران', ...home });

// Saturday 1405/09/28 in the test week; slot 1 is 09:00 - 12:00.
const request = (token: string) =>
  service.post('requests/add', {
    token,
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
    address_desc: '',
    date: '1405/09/28',
    time: '1',
    items: '[{"serviceId":"3","qty":3}]',
    name: 'نگار احمدی',
    cell: '09121112233',
    address: 'تهران، خیابان آزادی',
    ...home,
    campaign: '1',
  });

const ticket = (token: string, n: number) =>
  service.post('tickets/add', { token, subject: `موضوع ${n}`, message: 'سلام' });

/**
 * The id is turned into text because the later calls send it back as a field.
 */
async function openTicket(token: string): Promise<string> {
  return String((await ticket(token, 0)).body['tId']);
}

const reply = (token: string, tId: string, n: number) =>
  service.post('tickets/replay', { token, tId, message: `پیام ${n}` });

/**
 * Reads the database directly, so the expected ids do not depend on the replies under test.
 */
const rows = async (sql: string): Promise<number[]> =>
  (await service.db.all<{ id: number }>(sql)).map((r) => r.id);
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the callers here pass
 * literals. An empty table gives 0.
 */
const lastId = async (table: string): Promise<number> =>
  (await rows(`SELECT id FROM ${table} ORDER BY id DESC LIMIT 1`))[0] ?? 0;

/**
 * One limit and the way to reach it. The tests override the limit with a small number and build
 * the expected message from that same number.
 */
interface CapCase {
  readonly limit: keyof Limits;
  readonly message: (max: number) => string;
  /** Returns a function that adds one more of the limited thing. */
  readonly prepare: (token: string) => Promise<(n: number) => Promise<Reply>>;
  /** Frees room again, where the donor can. */
  readonly free?: (token: string) => Promise<Reply>;
}

const caps: [string, CapCase][] = [
  [
    'saved addresses',
    {
      limit: 'maxAddresses',
      message: messages.addressLimit,
      prepare: async (token) => (n) => address(token, n),
      // Takes the newest row of the whole table, which is this donor's because nobody else adds
      // addresses in the meantime.
      free: async (token) => service.post('address/delete', { token, id: String(await lastId('addresses')) }),
    },
  ],
  [
    'open requests',
    {
      limit: 'maxOpenRequests',
      message: messages.openRequestLimit,
      // The same order is sent each time, so n is not needed; identical orders must each take up
      // room.
      prepare: async (token) => () => request(token),
      free: async (token) =>
        service.post('requests/cancel', { token, request_id: String(await lastId('requests')) }),
    },
  ],
  [
    'tickets',
    {
      limit: 'maxTickets',
      message: messages.ticketLimit,
      // There is no free step here, so the test about freeing room filters this case out.
      prepare: async (token) => (n) => ticket(token, n),
    },
  ],
  [
    'replies on one ticket',
    {
      limit: 'maxTicketReplies',
      message: messages.ticketReplyLimit,
      // The ticket is opened once, outside the returned function, so the replies all count towards
      // the same ticket. With a limit of 3, three replies must still pass after the opening
      // message, so that message takes up no room.
      prepare: async (token) => {
        const tId = await openTicket(token);
        return (n) => reply(token, tId, n);
      },
    },
  ],
];

describe('what one donor may create', () => {
  it.each(caps)('%s: up to the limit, then a refusal that changes nothing', async (_, cap) => {
    const token = await newDonor({ [cap.limit]: 3 });
    const add = await cap.prepare(token);
    for (const n of [1, 2, 3]) expect((await add(n)).body.status).toBe(true);
    // Taken after the last accepted add, so an equal snapshot afterwards shows that the refused
    // fourth one changed nothing.
    const before = await snapshot(service);
    expectRefusal(await add(4), cap.message(3));
    expect(await snapshot(service)).toBe(before);
  });

  it.each(caps.filter(([, cap]) => cap.free))('%s: freeing one makes room for one', async (_, cap) => {
    const token = await newDonor({ [cap.limit]: 2 });
    const add = await cap.prepare(token);
    for (const n of [1, 2]) await add(n);
    // The count goes from 2 to 1 here, add 3 brings it back to 2, and add 4 is refused: freeing
    // one makes room for exactly one. The filter has already dropped cases without free, but the
    // type still calls it optional.
    expect((await cap.free?.(token))?.body.status).toBe(true);
    expect((await add(3)).body.status).toBe(true);
    expectRefusal(await add(4), cap.message(2));
  });

  it('counts each donor on their own', async () => {
    // A single address fills the first donor's limit, so the second donor's success shows that the
    // count is not shared.
    const token = await newDonor({ maxAddresses: 1 });
    await address(token, 1);
    const other = await service.admin.createDonor('09124445566', 'رضا کریمی');
    expect((await address(other, 1)).body.status).toBe(true);
  });

  it('deleted addresses leave no rows behind, so adding and deleting cannot pile up', async () => {
    const token = await newDonor({ maxAddresses: 1 });
    // With a limit of 1, a new address fits in each round only if the one before it was really
    // removed.
    for (const n of [1, 2, 3]) {
      await address(token, n);
      await service.post('address/delete', { token, id: String(await lastId('addresses')) });
    }
    // The highest user id is the donor that newDonor just created, so addresses of other users do
    // not matter.
    expect(await rows('SELECT id FROM addresses WHERE user_id = (SELECT MAX(id) FROM users)')).toEqual([]);
  });

  it('a reply on a full ticket names the limit even when support has answered in between', async () => {
    const token = await newDonor({ maxTicketReplies: 1 });
    const tId = await openTicket(token);
    await reply(token, tId, 1);
    // Support now has the last word on the ticket, but the donor's one allowed reply is used up,
    // so the limit must still be the reason given.
    await service.admin.answerTicket(Number(tId), 'پاسخ پشتیبانی');
    expectRefusal(await reply(token, tId, 2), messages.ticketReplyLimit(1));
  });
});

/**
 * Keeps the order of the reply, so comparing ids checks the order as well as the content.
 */
const ids = (reply: Reply): number[] => (reply.body.post as { id: number }[]).map((row) => row.id);

interface ListCase {
  /** Makes more rows than the bound and returns the reply of the list. */
  readonly list: (token: string) => Promise<Reply>;
  /** The ids the bounded list shows, in its order. */
  readonly expected: () => Promise<number[]>;
}

/** Lists read newest first keep their first rows. */
const firstThree = (sql: string) => async () => (await rows(sql)).slice(0, 3);

/**
 * Runs one call after another, so the ids rise with n. Five is above the bound of 3, which forces
 * each list to be cut.
 */
const five = async (make: (n: number) => Promise<unknown>) => {
  for (const n of [1, 2, 3, 4, 5]) await make(n);
};

const listCases: [string, ListCase][] = [
  [
    'address',
    {
      list: async (token) => {
        await five((n) => address(token, n));
        return service.get(`address?token=${token}`);
      },
      expected: firstThree('SELECT id FROM addresses ORDER BY id DESC'),
    },
  ],
  [
    'requests (active)',
    {
      list: async (token) => {
        await five(() => request(token));
        return service.get(`requests?token=${token}&type=active&word=`);
      },
      expected: firstThree('SELECT id FROM requests ORDER BY id DESC'),
    },
  ],
  [
    'requests (archive)',
    {
      list: async (token) => {
        // Each request is cancelled before the next is made, so lastId finds the right one and all
        // five end up in the archive.
        await five(async () => {
          await request(token);
          await service.post('requests/cancel', { token, request_id: String(await lastId('requests')) });
        });
        return service.get(`requests?token=${token}&type=archive&word=`);
      },
      expected: firstThree('SELECT id FROM requests ORDER BY id DESC'),
    },
  ],
  [
    'tickets with limit 0 (all)',
    {
      // A limit of 0 asks for all tickets, and the bound must still cut the five to 3.
      list: async (token) => {
        await five((n) => ticket(token, n));
        return service.get(`tickets?token=${token}&limit=0&page=0`);
      },
      expected: firstThree('SELECT id FROM tickets ORDER BY id DESC'),
    },
  ],
  [
    'tickets with a limit above the bound',
    {
      list: async (token) => {
        await five((n) => ticket(token, n));
        return service.get(`tickets?token=${token}&limit=500&page=0`);
      },
      expected: firstThree('SELECT id FROM tickets ORDER BY id DESC'),
    },
  ],
  [
    'the messages of one ticket',
    {
      list: async (token) => {
        const tId = await openTicket(token);
        // These are the newest messages in the table, so the last three ids belong to replies 3, 4
        // and 5.
        await five((n) => reply(token, tId, n));
        return service.post('tickets/show', { token, ticketId: tId });
      },
      // A conversation keeps its latest messages, oldest first.
      expected: async () => (await rows('SELECT id FROM ticket_messages ORDER BY id')).slice(-3),
    },
  ],
  [
    'notices',
    {
      list: async (token) => {
        await five(async (n) => {
          // Moves the service clock on by a second, so the notices differ in created_at and their
          // order does not rest on the id alone.
          service.advance(1000);
          await service.admin.publishNotice(`اطلاعیه ${n}`, 'متن');
        });
        return service.get(`contact/publicmessage?token=${token}&type=users`);
      },
      expected: firstThree('SELECT id FROM notices ORDER BY created_at DESC, id DESC'),
    },
  ],
  [
    'articles of a category',
    {
      list: async (token) => {
        // Adding n makes created_at rise even when several rows are inserted within one
        // millisecond.
        await five((n) =>
          service.db.run(
            "INSERT INTO articles (cat_id, title, summary, content, pic, thumb, created_at) VALUES (1, 'مقاله', '', '', '', '', ?)",
            [Date.now() + n],
          ),
        );
        return service.get(`blog?token=${token}&catId=1`);
      },
      expected: firstThree('SELECT id FROM articles WHERE cat_id = 1 ORDER BY created_at DESC, id DESC'),
    },
  ],
  [
    'questions',
    {
      list: async (token) => {
        // All five share one sort value, so among themselves the id decides their order.
        await five(() =>
          service.db.run("INSERT INTO faqs (question, answer, sort) VALUES ('سوال', 'پاسخ', 99)"),
        );
        return service.get(`faq?token=${token}`);
      },
      expected: firstThree('SELECT id FROM faqs ORDER BY sort, id'),
    },
  ],
  [
    'running campaigns (the newest, in the order the operator set)',
    {
      list: async (token) => {
        // The sort value rises with n, so the newest campaign comes last in the operator's order.
        await five((n) =>
          service.db.run(
            "INSERT INTO campaigns (title, weight, status, description, created_at, sort) VALUES ('کمپین', 100, 1, '', 0, ?)",
            [n],
          ),
        );
        return service.get(`campaign?token=${token}&archive=0&top=&word=`);
      },
      // The newest three have sort values 5, 4 and 3 when read by falling id; reversing them gives
      // 3, 4, 5, the order in which the list shows them.
      expected: async () => (await rows('SELECT id FROM campaigns ORDER BY id DESC LIMIT 3')).reverse(),
    },
  ],
  [
    'blog categories',
    {
      // Needs no token, because the category list does not ask for one.
      list: async () => {
        await five(() => service.db.run("INSERT INTO blog_categories (title, sort) VALUES ('دسته', 99)"));
        return service.get('blog/category');
      },
      expected: firstThree('SELECT id FROM blog_categories ORDER BY sort, id'),
    },
  ],
];

describe('a list reply', () => {
  it.each(listCases)('%s holds at most the bound, keeping the newest rows', async (_, list) => {
    // This 3 must match the cuts written into the cases: firstThree, slice(-3) and LIMIT 3.
    const token = await newDonor({ maxListRows: 3 });
    const reply = await list.list(token);
    expect(reply.body.status).toBe(true);
    // Read after the list call, because that call creates the rows whose ids are expected.
    const expected = await list.expected();
    // Guards against an empty pass: with fewer rows than the bound, two short lists could match
    // without any cut.
    expect(expected).toHaveLength(3);
    expect(ids(reply)).toEqual(expected);
  });

  it('tickets still count every ticket and page within the bound', async () => {
    const token = await newDonor({ maxListRows: 3 });
    await five((n) => ticket(token, n));
    const all = await rows('SELECT id FROM tickets ORDER BY id DESC');
    // The count covers all five tickets, although the reply holds at most 3 of them.
    expect((await service.get(`tickets?token=${token}&limit=0&page=0`)).body['count']).toBe(5);
    // Pages start at 0, so page 1 with limit 2 skips two rows: of ids 5, 4, 3, 2, 1 it shows 3 and
    // 2.
    expect(ids(await service.get(`tickets?token=${token}&limit=2&page=1`))).toEqual(all.slice(2, 4));
  });
});
