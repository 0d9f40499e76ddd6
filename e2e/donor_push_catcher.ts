import type { PushDelivery } from '../server/push/push_service';
import type { RunningServer } from '../server/start';

/** The push host the journey's donors' phones are subscribed at; what the server sends there is kept here. */
export const pushHost = 'push.example';

export interface CaughtPush {
  readonly endpoint: string;
  readonly title: string;
}

/** A push delivery that keeps each message by its subscription's endpoint instead of sending it. */
export function pushCatcher(): { deliver: PushDelivery; caught: CaughtPush[] } {
  const caught: CaughtPush[] = [];
  const deliver: PushDelivery = (subscription, payload) => {
    const message = JSON.parse(payload) as { notification?: { title?: string } };
    caught.push({ endpoint: subscription.endpoint, title: message.notification?.title ?? '' });
    return Promise.resolve();
  };
  return { deliver, caught };
}

/** Signs the donor in again on a phone subscribed at `pushHost`; returns the session's token and the endpoint. */
export async function subscribeDonor(
  server: RunningServer,
  mobile: string,
): Promise<{ token: string; endpoint: string }> {
  const token = await server.admin.createDonor(mobile, 'سارا محمدی');
  const endpoint = `https://${pushHost}/phone-${mobile}`;
  const subscription = { endpoint, keys: { p256dh: `B${'a'.repeat(86)}`, auth: 'b'.repeat(22) } };
  const reply = await fetch(`${server.url}/api/user/checkLogin`, {
    method: 'POST',
    body: new URLSearchParams({ token, firebase_token: JSON.stringify(subscription) }),
  });
  const body = (await reply.json()) as { status?: boolean };
  if (body.status !== true) throw new Error('the donor’s phone was not registered for push');
  return { token, endpoint };
}
