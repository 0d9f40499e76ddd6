/*
 * Follows a staff reschedule through to what the donor is told, with a capturing function in place
 * of real push delivery. One case checks the message sent at once; the other builds its own
 * scheduler over the service's database, moves the clock and looks at the reminders of a single
 * tick. In both, the donor's device is registered before the request is made, so that there is
 * somewhere to deliver to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushSubscriptionJson } from '../../push/push_service';
import { PushNewsScheduler } from '../../push/reminders/push_news_scheduler';
import { donorRequests } from '../testing/donor_request';
import { dispatcherMobile, makeStaffService, type StaffTestService } from '../testing/staff_harness';

const device: PushSubscriptionJson = {
  endpoint: 'https://fcm.googleapis.com/fcm/send/donor-device',
  keys: { p256dh: `B${'A'.repeat(86)}`, auth: 'AAAAAAAAAAAAAAAAAAAAAA' },
};

let service: StaffTestService;
let sent: {
  endpoint: string;
  payload: { notification: { title: string; body: string }; messageId: string };
}[];
beforeEach(async () => {
  // Cleared first, so messages from one test do not count in the next.
  sent = [];
  service = await makeStaffService({
    // The scheduler's own reminders wait an hour; only the reschedule's news goes out now.
    pushNews: { tickIntervalMs: 3_600_000 },
    // Nothing leaves the machine: each message is kept in sent, with its payload parsed back from
    // JSON.
    pushDelivery: (subscription, payload) => {
      sent.push({
        endpoint: subscription.endpoint,
        payload: JSON.parse(payload) as (typeof sent)[number]['payload'],
      });
      return Promise.resolve();
    },
  });
});
afterEach(() => service.close());

describe('a rescheduled pickup', () => {
  it('is told to the donor on their device', async () => {
    const donor = await service.signIn();
    // The subscription travels as JSON text in firebase_token, and readSubscription in the second
    // test parses the same form.
    await service.post('user/checkLogin', { token: donor, firebase_token: JSON.stringify(device) });
    const id = await donorRequests(service, donor);
    const dispatcher = await service.signInStaff(dispatcherMobile);
    await service.staff('POST', '/requests/reschedule', {
      cookie: dispatcher,
      body: { ids: [id], date: '1405/09/30', timeId: 2 },
    });
    // Filters on the id that rescheduleNews builds, so other messages to the donor do not matter.
    // The comparison below then demands exactly one.
    const moved = sent.filter((message) => message.payload.messageId.includes('-moved-'));
    expect(moved).toEqual([
      {
        endpoint: device.endpoint,
        payload: expect.objectContaining({
          notification: { title: 'زمان جمع‌آوری تغییر کرد', body: expect.stringContaining('1405/09/30') },
        }),
      },
    ]);
  });

  it('moves the reminders with it: the evening before, for the new slot only', async () => {
    const donor = await service.signIn();
    await service.post('user/checkLogin', { token: donor, firebase_token: JSON.stringify(device) });
    // The day stays the same and only the slot changes, from 3 to 2, so the reminder has to follow
    // the slot and not just the date.
    const id = await donorRequests(service, donor, { date: '1405/09/29', time: '3' });
    const dispatcher = await service.signInStaff(dispatcherMobile);
    await service.staff('POST', '/requests/reschedule', {
      cookie: dispatcher,
      body: { ids: [id], date: '1405/09/29', timeId: 2 },
    });
    const scheduler = new PushNewsScheduler({
      sql: service.db,
      now: service.deps.now,
      // Reports success without sending; the test reads the reminders from the result of tick.
      deliver: () => Promise.resolve(),
      vapid: service.deps.push.vapid,
      readSubscription: (text) => JSON.parse(text) as PushSubscriptionJson,
      sessionIdleMs: service.serverLimits.sessionIdleMs,
    });
    // 20:00 in Tehran on Saturday 1405/09/28, the evening before the new day.
    service.advance(Date.UTC(2026, 11, 19, 16, 30) - service.deps.now());
    const { sent: reminders } = await scheduler.tick();
    // The key joins day and slot, so "1405/09/29|2" proves that the reminder was worked out from
    // the new time.
    expect(reminders).toContainEqual({ requestId: id, kind: 'evening', key: '1405/09/29|2' });
    expect(reminders.filter((news) => news.requestId === id && news.key.startsWith('1405/09/28'))).toEqual(
      [],
    );
  });
});
