/*
 * Follows push news through the whole service: a donor signs in with a push subscription, places a
 * request over the API, an operator assigns it, and a local push receiver shows what arrived. The
 * scheduler shares the service's database and clock, so `service.advance` moves both.
 */
import { generateVAPIDKeys } from 'web-push';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestStatus } from '../../domain/request_status';
import { makeService, type TestService } from '../../testing/harness';
import type { PushSubscriptionJson } from '../push_service';
import { PushNewsScheduler } from './push_news_scheduler';
import { pushNewsStatements } from './schema';
import { loopbackDelivery, startPushReceiver } from './web_push_receiver';

type Receiver = Awaited<ReturnType<typeof startPushReceiver>>;

const hourMs = 3600_000;
const mobile = '09123334444';

describe('push news for a donor of the running service', () => {
  let service: TestService;
  let receiver: Receiver;
  beforeEach(async () => {
    service = await makeService();
    // The index is on `request_history`, so these statements need the service's tables to exist
    // first.
    for (const statement of pushNewsStatements) await service.db.run(statement);
    receiver = await startPushReceiver();
  });
  afterEach(async () => {
    await receiver.close();
    await service.close();
  });

  it('reaches the device reported at sign-in, about the request placed and the operator steps', async () => {
    const vapid = generateVAPIDKeys();
    const scheduler = new PushNewsScheduler({
      sql: service.db,
      now: service.deps.now,
      deliver: loopbackDelivery,
      vapid,
      readSubscription: (text) => {
        const parsed = JSON.parse(text) as PushSubscriptionJson;
        // Accepts endpoints of this run's receiver only; `undefined` marks a subscription as
        // unusable.
        return parsed.endpoint.startsWith(`${receiver.origin}/`) ? parsed : undefined;
      },
      sessionIdleMs: service.serverLimits.sessionIdleMs,
    });
    const token = await service.admin.createDonor(mobile, 'سارا محمدی');
    // `clientHash` is the receiver's handle for reading messages back. The rest is what a device
    // reports, and it must be made with the same public key the scheduler signs for.
    const { clientHash, ...subscription } = await receiver.subscribe(vapid.publicKey);
    expect(
      (await service.post('user/checkLogin', { token, firebase_token: JSON.stringify(subscription) })).body
        .status,
    ).toBe(true);
    // Thursday 08:00 in Tehran: a pickup on Saturday morning, 1405/09/28 at 09:00.
    const placed = await service.post('requests/add', {
      token,
      description: '',
      address_desc: '',
      date: '1405/09/28',
      time: '1',
      items: '[{"serviceId":"1","qty":3}]',
      name: 'سارا محمدی',
      cell: mobile,
      address: 'تهران، خیابان آزادی',
      lat: '35.7003',
      long: '51.3365',
      campaign: '1',
    });
    expect(placed.body.status).toBe(true);
    const requests = (await service.get(`requests?token=${token}&type=active&word=`)).body.post as {
      id: number;
    }[];
    // The new request is the donor's only one, so the first active entry is it; 0 would match no
    // expected message id.
    const id = requests[0]?.id ?? 0;

    const kinds = async () =>
      (await receiver.messages(clientHash)).map(
        (text) => (JSON.parse(text) as { messageId: string }).messageId,
      );

    // On Thursday morning nothing is due yet; a message sent here would show up first in the final
    // list.
    await scheduler.tick();
    service.advance(36 * hourMs); // Friday 20:00
    await scheduler.tick();
    // Friday 21:00, so the assignment comes after the evening reminder.
    service.advance(hourMs);
    await service.admin.advanceRequest(id, RequestStatus.assigned);
    await scheduler.tick();
    service.advance(11 * hourMs); // Saturday 08:00
    await scheduler.tick();
    // Repeats the tick at the same instant; the list below has no second copy of anything.
    await scheduler.tick();

    expect(await kinds()).toEqual([
      `request-${id}-evening-1405/09/28|1`,
      `request-${id}-status-${RequestStatus.assigned}`,
      `request-${id}-soon-1405/09/28|1`,
    ]);
  });
});
