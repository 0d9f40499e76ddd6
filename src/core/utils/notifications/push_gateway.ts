import { settings } from '../../config/settings';

/** The two topics every device listens to. */
export const pushTopics = ['topics_vestra_users', 'topics_vestra'] as const;

/** The gateway's VAPID public key: `{"post": {"publicKey": "..."}}`. */
export async function vapidPublicKey(): Promise<string> {
  const response = await fetch(`${settings.pushGateway}vapidPublicKey`);
  const body = (await response.json()) as { post?: { publicKey?: unknown } };
  const key = body.post?.publicKey;
  if (typeof key !== 'string' || key === '') throw new Error('no VAPID key');
  return key;
}

/** Subscribes the browser's push subscription to one topic; idempotent at the gateway. */
export async function subscribeTopic(topic: string, subscription: PushSubscription): Promise<void> {
  await fetch(`${settings.pushGateway}subscribe`, {
    method: 'POST',
    body: new URLSearchParams([
      ['topic', topic],
      ['subscription', JSON.stringify(subscription)],
    ]),
  });
}
