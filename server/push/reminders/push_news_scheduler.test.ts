import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import type { PushDelivery, PushReport, PushSubscriptionJson } from '../push_service';
import { parseSubscription } from '../subscription';
import {
  jalaliDec,
  makePickupDatabase,
  pushKeys,
  slots,
  tehranDec,
  type PickupDatabase,
  type Slot,
} from './pickup_fixture';
import { PushNewsScheduler } from './push_news_scheduler';

/**
 * One recorded push: the payload is parsed back from its JSON text, so the tests see the fields a
 * device would receive.
 */
interface Delivered {
  readonly endpoint: string;
  readonly message: {
    notification: { title: string; body: string };
    data: { url: string };
    messageId: string;
  };
}

const dayMs = 24 * 3600_000;
/**
 * The expected tag must have the form of the scheduler's own kind and slot key, date first and
 * then slot id: the evening reminder for day 19 in the morning slot is "evening 1405/09/28|1".
 */
const reminder = (kind: 'evening' | 'soon', day: number, slot: Slot) =>
  `${kind} ${jalaliDec(day)}|${slot.id}`;
/**
 * A notice is keyed by the status number alone, so a request has at most one notice per status.
 */
const notice = (status: number) => `status ${status}`;
/**
 * Replaces digit by digit, so 12 becomes ۱۲; the message body writes the tracking code this way.
 */
const persian = (n: number) => String(n).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)] ?? digit);

let db: PickupDatabase;
/**
 * Schedulers read this through a closure at each tick, so assigning it moves the clock of those
 * already built.
 */
let now = 0;
let delivered: Delivered[] = [];

const recordingDelivery: PushDelivery = async (subscription, payload) => {
  // The `statusCode` property carries the push service's verdict, and 410 means the subscription
  // no longer exists. Throwing before the push below keeps this endpoint out of `delivered`.
  if (subscription.endpoint.endsWith('/gone')) throw Object.assign(new Error('gone'), { statusCode: 410 });
  delivered.push({ endpoint: subscription.endpoint, message: JSON.parse(payload) as Delivered['message'] });
};

const schedulerOn = (
  sql: Sql,
  deliver: PushDelivery = recordingDelivery,
  countPush?: (report: PushReport) => void,
) =>
  new PushNewsScheduler({
    sql,
    countPush,
    now: () => now,
    deliver,
    vapid: { publicKey: 'public', privateKey: 'private' },
    readSubscription: (text) => parseSubscription(text, ['push.example']),
    sessionIdleMs: 30 * dayMs,
  });

const subscription = (name: string) =>
  JSON.stringify({
    endpoint: `https://push.example/${name}`,
    keys: pushKeys(),
  } satisfies PushSubscriptionJson);

/** "evening 1405/09/28|1" for each message delivered, from its message id. */
const tagsOf = (messages: readonly Delivered[], requestId: number) =>
  messages.map(({ message }) =>
    message.messageId.replace(`request-${requestId}-`, '').replace(/^(\w+)-/, '$1 '),
  );

beforeEach(async () => {
  db = await makePickupDatabase();
  delivered = [];
  // Every test starts with one usable phone. Its session was last used on the 17th at noon, well
  // inside the 30 idle days at the times tested here.
  await db.addDevice(subscription('phone'), tehranDec(17, 12));
});
afterEach(() => db.close());

/**
 * `act` changes the request at the instant `at`, just before the tick, so `expected` lists what
 * that change and the time together make due.
 */
type Step = readonly [at: number, expected: readonly string[], act?: (id: number) => Promise<void>];

describe('push news at the right times', () => {
  // A pickup on Saturday 19 December 2026, 09:00 Tehran, unless a step moves it.
  const saturday = 19;
  // Steps sit on both sides of each boundary: nothing at 19:59, the evening reminder at 20:00,
  // nothing more at 20:01. A new slot makes a new key, so the move to the afternoon brings a
  // second evening reminder, and the soon reminder follows at 14:00 instead of 08:00. After
  // downtime, a tick at 01:00 still sends the evening reminder, but at 08:45 only the soon one
  // goes out.
  it.each<[string, number, readonly Step[]]>([
    [
      'a request for tomorrow morning',
      tehranDec(18, 10),
      [
        [tehranDec(18, 19, 59), []],
        [tehranDec(18, 20), [reminder('evening', saturday, slots.morning)]],
        [tehranDec(18, 20, 1), []],
        [tehranDec(19, 7, 59), []],
        [tehranDec(19, 8), [reminder('soon', saturday, slots.morning)]],
        [tehranDec(19, 8, 30), []],
        [tehranDec(19, 9), []],
      ],
    ],
    [
      'a request made after the evening hour',
      tehranDec(18, 20, 30),
      [
        [tehranDec(18, 20, 31), []],
        [tehranDec(18, 23), []],
        [tehranDec(19, 8), [reminder('soon', saturday, slots.morning)]],
      ],
    ],
    [
      'a request the donor cancels before the evening',
      tehranDec(18, 10),
      [
        [tehranDec(18, 19), [], (id) => db.move(id, RequestStatus.cancelledByDonor, tehranDec(18, 19))],
        [tehranDec(18, 20), []],
        [tehranDec(19, 8), []],
      ],
    ],
    [
      'a request the operator cancels in the night',
      tehranDec(18, 10),
      [
        [tehranDec(18, 20), [reminder('evening', saturday, slots.morning)]],
        [
          tehranDec(18, 22),
          [notice(RequestStatus.cancelledByOperator)],
          (id) => db.move(id, RequestStatus.cancelledByOperator, tehranDec(18, 22), 'نشانی در محدوده نیست'),
        ],
        [tehranDec(19, 8), []],
      ],
    ],
    [
      'a request that is assigned and collected',
      tehranDec(18, 10),
      [
        [tehranDec(18, 20), [reminder('evening', saturday, slots.morning)]],
        [
          tehranDec(19, 7),
          [notice(RequestStatus.assigned)],
          (id) => db.move(id, RequestStatus.assigned, tehranDec(19, 7)),
        ],
        [tehranDec(19, 8), [reminder('soon', saturday, slots.morning)]],
        [
          tehranDec(19, 9, 30),
          [notice(RequestStatus.collected)],
          (id) => db.move(id, RequestStatus.collected, tehranDec(19, 9, 30)),
        ],
        [tehranDec(19, 10), []],
      ],
    ],
    [
      'a request moved to the afternoon after its evening reminder',
      tehranDec(18, 10),
      [
        [tehranDec(18, 20), [reminder('evening', saturday, slots.morning)]],
        [
          tehranDec(18, 21),
          [reminder('evening', saturday, slots.afternoon)],
          (id) => db.reschedule(id, saturday, slots.afternoon),
        ],
        [tehranDec(19, 8), []],
        [tehranDec(19, 14), [reminder('soon', saturday, slots.afternoon)]],
      ],
    ],
    [
      'a request moved to the next day before its evening',
      tehranDec(18, 10),
      [
        [tehranDec(18, 19), [], (id) => db.reschedule(id, 20, slots.morning)],
        [tehranDec(18, 20), []],
        [tehranDec(19, 8), []],
        [tehranDec(19, 20), [reminder('evening', 20, slots.morning)]],
        [tehranDec(20, 8), [reminder('soon', 20, slots.morning)]],
      ],
    ],
    [
      'a request whose evening passed while the server was down',
      tehranDec(18, 10),
      [[tehranDec(19, 1), [reminder('evening', saturday, slots.morning)]]],
    ],
    [
      'a request whose whole night passed while the server was down',
      tehranDec(18, 10),
      [[tehranDec(19, 8, 45), [reminder('soon', saturday, slots.morning)]]],
    ],
  ])('%s', async (_, createdAt, steps) => {
    const id = await db.addRequest(saturday, slots.morning, createdAt);
    // One scheduler serves all steps of a case, so a later step with an empty list also proves
    // that earlier messages are not repeated.
    const scheduler = schedulerOn(db.sql);
    for (const [at, expected, act] of steps) {
      now = at;
      await act?.(id);
      // Emptied after `act` and before the tick, so the comparison covers this tick alone.
      delivered = [];
      const report = await scheduler.tick();
      // The instant stands on both sides only so that a failing comparison shows which step it
      // belongs to.
      expect({ at: new Date(at).toISOString(), sent: tagsOf(delivered, id) }).toEqual({
        at: new Date(at).toISOString(),
        sent: expected,
      });
      // The report has to agree with the actual deliveries, in the same order.
      expect(report.sent.map((news) => `${news.kind} ${news.key}`)).toEqual(expected);
    }
  });
});

describe('what a message says and where it leads', () => {
  it('opens the request, tells the time and the tracking code, and the reason of a cancellation', async () => {
    const id = await db.addRequest(19, slots.morning, tehranDec(18, 10));
    const scheduler = schedulerOn(db.sql);
    now = tehranDec(18, 20);
    await scheduler.tick();
    now = tehranDec(18, 22);
    // The move is stamped with the current time, so it falls inside the window in which status
    // changes are still announced.
    await db.move(id, RequestStatus.cancelledByOperator, now, 'نشانی در محدوده نیست');
    await scheduler.tick();
    // `delivered` is not cleared between the two ticks, so it holds the evening reminder first and
    // the cancellation second.
    const [evening, cancelled] = delivered.map((each) => each.message);
    expect(evening?.data.url).toBe(`/request/${id}`);
    // The tick runs on the 18th for a pickup on the 19th, so the text has to say "tomorrow", with
    // the slot's hours in Persian digits.
    expect(evening?.notification.body).toContain('فردا بین ساعت ۹ تا ۱۲');
    expect(evening?.notification.body).toContain(`کد رهگیری: ${persian(id)}`);
    expect(cancelled?.data.url).toBe(`/request/${id}`);
    expect(cancelled?.notification.body).toContain('دلیل: نشانی در محدوده نیست');
  });
});

describe('devices', () => {
  it('reaches every device in use once, skips unusable ones and forgets those the push service calls gone', async () => {
    await db.addDevice(subscription('tablet'), tehranDec(17, 12));
    await db.addDevice(subscription('gone'), tehranDec(17, 12));
    // A stored token that is not JSON must be passed over without failing the tick for the other
    // devices.
    await db.addDevice('{not json', tehranDec(17, 12));
    // Well formed, but its host is not the accepted one.
    await db.addDevice(
      JSON.stringify({ endpoint: 'https://127.0.0.1.nip.io/x', keys: pushKeys() }),
      tehranDec(17, 12),
    );
    // Last used 60 days before the 17th, twice the idle limit of 30 days, so this session counts
    // as ended.
    await db.addDevice(subscription('signed-out-long-ago'), tehranDec(17, 12) - 60 * dayMs);
    const phoneAgain = await db.sql.get<{ push_token: string }>('SELECT push_token FROM sessions LIMIT 1');
    // Two sessions now share one subscription; the endpoint must still get the message once.
    await db.addDevice(phoneAgain?.push_token ?? '', tehranDec(17, 12));
    await db.addRequest(19, slots.morning, tehranDec(18, 10));
    now = tehranDec(18, 20);
    await schedulerOn(db.sql).tick();
    // Sorted because the order in which devices are reached is not part of the expectation.
    expect(delivered.map((each) => each.endpoint).sort()).toEqual([
      'https://push.example/phone',
      'https://push.example/tablet',
    ]);
    // Passes whether the session row was deleted or only its token cleared; what matters is that
    // the endpoint is no longer stored.
    const kept = await db.sql.all<{ push_token: string }>(
      "SELECT push_token FROM sessions WHERE push_token LIKE '%/gone%'",
    );
    expect(kept).toEqual([]);
  });

  it('tries again at the next tick when no device could be reached for the moment', async () => {
    await db.addRequest(19, slots.morning, tehranDec(18, 10));
    let busy = true;
    const flaky: PushDelivery = async (target, payload, vapid) => {
      // A 503 is a passing fault. With nothing sent and one failure, the scheduler releases its
      // claim, and that is what lets the next tick try again.
      if (busy) throw Object.assign(new Error('busy'), { statusCode: 503 });
      return recordingDelivery(target, payload, vapid);
    };
    const scheduler = schedulerOn(db.sql, flaky);
    now = tehranDec(18, 20);
    expect((await scheduler.tick()).sent).toEqual([]);
    busy = false;
    now = tehranDec(18, 20, 1);
    expect((await scheduler.tick()).sent).toHaveLength(1);
    // The failed attempt recorded nothing, so the single entry comes from the retry a minute
    // later.
    expect(delivered).toHaveLength(1);
  });
});

describe('restarts and several server processes', () => {
  it('a scheduler started again on the same database sends nothing twice and loses nothing', async () => {
    const id = await db.addRequest(19, slots.morning, tehranDec(18, 10));
    now = tehranDec(18, 20);
    // This scheduler is dropped after one tick; what it sent is remembered only in the database,
    // which the restarted one reads.
    await schedulerOn(db.sql).tick();
    // The server stops at 20:05 and comes back at 08:10, on a connection of its own.
    const restarted = schedulerOn(await db.openAgain());
    now = tehranDec(18, 20, 5);
    expect((await restarted.tick()).sent).toEqual([]);
    // The soon reminder fell due at 08:00, an hour before the 09:00 slot; at 08:10 it is late but
    // still worth sending.
    now = tehranDec(19, 8, 10);
    await restarted.tick();
    expect(tagsOf(delivered, id)).toEqual([
      reminder('evening', 19, slots.morning),
      reminder('soon', 19, slots.morning),
    ]);
  });

  it('two schedulers on one database ticking at once send each message once', async () => {
    const ids = [
      await db.addRequest(19, slots.morning, tehranDec(18, 10)),
      await db.addRequest(19, slots.afternoon, tehranDec(18, 11)),
    ];
    // At the last tick, 14:00 on the 19th, this change is 19 hours old and still inside the
    // 24-hour window, so the stored record of the sent notice is what prevents a repeat.
    await db.move(ids[1] ?? 0, RequestStatus.assigned, tehranDec(18, 19));
    const first = schedulerOn(db.sql);
    const second = schedulerOn(await db.openAgain());
    // At 20:00 both evening reminders and the assignment are due, at 08:00 the morning slot's soon
    // reminder, and at 14:00 the afternoon's: 3 + 1 + 1 = 5.
    for (const at of [tehranDec(18, 20), tehranDec(19, 8), tehranDec(19, 14)]) {
      now = at;
      // Four ticks overlap, two per connection, so they may all find the same message unsent; the
      // claim has to let one of them through.
      await Promise.all([first.tick(), second.tick(), first.tick(), second.tick()]);
    }
    // Two reminders each, and the assignment of the second.
    const messageIds = delivered.map((each) => each.message.messageId).sort();
    // Equal to its own set only if no id occurs twice.
    expect(messageIds).toEqual([...new Set(messageIds)]);
    expect(messageIds).toHaveLength(5);
  });
});

describe('the metrics', () => {
  it('hear what each message reached', async () => {
    await db.addDevice(subscription('gone'), tehranDec(17, 12));
    await db.addRequest(19, slots.morning, tehranDec(18, 10));
    const reports: PushReport[] = [];
    now = tehranDec(18, 20);
    await schedulerOn(db.sql, recordingDelivery, (report) => reports.push(report)).tick();
    expect(reports).toEqual([{ sent: 1, removed: 1, failed: 0 }]);
  });
});
