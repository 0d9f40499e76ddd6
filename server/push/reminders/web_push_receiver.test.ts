/*
 * Sends reminders through the real Web Push encryption and signing to a receiver on loopback, then
 * checks the decrypted message and the handling of an expired subscription. A device is subscribed
 * at the receiver and stored in the fixture database before a scheduler with a fixed clock ticks
 * once.
 */
import { generateVAPIDKeys } from 'web-push';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushSubscriptionJson } from '../push_service';
import { makePickupDatabase, slots, tehranDec, type PickupDatabase } from './pickup_fixture';
import { PushNewsScheduler } from './push_news_scheduler';
import { loopbackDelivery, startPushReceiver } from './web_push_receiver';

type Receiver = Awaited<ReturnType<typeof startPushReceiver>>;

describe('push news through a Web Push service on loopback', () => {
  let db: PickupDatabase;
  let receiver: Receiver;
  beforeEach(async () => {
    db = await makePickupDatabase();
    receiver = await startPushReceiver();
  });
  afterEach(async () => {
    await receiver.close();
    await db.close();
  });

  // One key pair serves both sides: devices subscribe with the public key and the scheduler signs
  // with the private one.
  const vapid = generateVAPIDKeys();
  // Each call builds a new scheduler whose clock stands still at `at`.
  const schedulerAt = (at: number) =>
    new PushNewsScheduler({
      sql: db.sql,
      now: () => at,
      deliver: loopbackDelivery,
      vapid,
      // Only this test accepts the loopback receiver's plain-HTTP endpoints.
      readSubscription: (text) => {
        const parsed = JSON.parse(text) as PushSubscriptionJson;
        // The origin holds the port chosen for this test's receiver, so it is compared at call
        // time.
        return parsed.endpoint.startsWith(`${receiver.origin}/`) ? parsed : undefined;
      },
      sessionIdleMs: 30 * 24 * 3600_000,
    });

  it('arrives encrypted, signed with the server key, and decrypts to the message the worker shows', async () => {
    const { clientHash, ...subscription } = await receiver.subscribe(vapid.publicKey);
    // `clientHash` is left out of the stored text because it belongs to the receiver, not to the
    // subscription.
    await db.addDevice(JSON.stringify(subscription), tehranDec(17, 12));
    const id = await db.addRequest(19, slots.morning, tehranDec(18, 10));

    expect((await schedulerAt(tehranDec(18, 20)).tick()).sent).toHaveLength(1);

    const [text, ...more] = await receiver.messages(clientHash);
    // Exactly one message may arrive, matching the single one reported as sent.
    expect(more).toEqual([]);
    const message = JSON.parse(text ?? '') as {
      notification: { title: string; body: string };
      data: { url: string };
      messageId: string;
    };
    expect(message.data.url).toBe(`/request/${id}`);
    expect(message.notification.title).toBe('یادآوری جمع‌آوری لباس‌ها');
    expect(message.notification.body).toContain('فردا بین ساعت ۹ تا ۱۲');
    expect(message.messageId).toMatch(new RegExp(`^request-${id}-evening-`));
  });

  it('forgets a subscription the push service says has expired', async () => {
    const { clientHash, ...subscription } = await receiver.subscribe(vapid.publicKey);
    await db.addDevice(JSON.stringify(subscription), tehranDec(17, 12));
    await db.addRequest(19, slots.morning, tehranDec(18, 10));
    // Expired only after it was stored, so the scheduler still tries it and learns of the expiry
    // from the receiver's answer.
    await receiver.expire(clientHash);

    await schedulerAt(tehranDec(18, 20)).tick();

    // Holds whether the session is removed or just its token emptied.
    expect(await db.sql.all("SELECT 1 FROM sessions WHERE push_token <> ''")).toEqual([]);
  });
});
