import { afterEach, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';
import type { PushDelivery, PushSubscriptionJson } from './push_service';
import { parseSubscription } from './subscription';

const p256dh = `B${'A'.repeat(86)}`;
const auth = 'a'.repeat(22);
const subscriptionFor = (endpoint: string) => JSON.stringify({ endpoint, keys: { p256dh, auth } });

describe('parseSubscription', () => {
  it('accepts a browser subscription', () => {
    expect(parseSubscription(subscriptionFor('https://fcm.googleapis.com/fcm/send/abc'))).toEqual({
      endpoint: 'https://fcm.googleapis.com/fcm/send/abc',
      keys: { p256dh, auth },
    });
  });

  it.each([
    ['plain http', subscriptionFor('http://push.example/x')],
    ['localhost', subscriptionFor('https://localhost/x')],
    ['a bare address', subscriptionFor('https://10.0.0.1/x')],
    ['an IPv6 address', subscriptionFor('https://[::1]/x')],
    ['credentials in the URL', subscriptionFor('https://user:pw@push.example/x')],
    ['missing keys', JSON.stringify({ endpoint: 'https://push.example/x' })],
    [
      'a short auth key',
      JSON.stringify({ endpoint: 'https://push.example/x', keys: { p256dh, auth: 'abc' } }),
    ],
    ['not JSON', '{endpoint'],
  ])('refuses %s', (_, text) => {
    expect(parseSubscription(text)).toBeUndefined();
  });
});

describe('push gateway', () => {
  let service: TestService;
  afterEach(() => service.close());

  function withDelivery(deliver: PushDelivery) {
    service = makeService({ pushDelivery: deliver });
    return service;
  }

  const subscribe = (topic: string, endpoint: string) =>
    service.app.request('/push/subscribe', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ topic, subscription: subscriptionFor(endpoint) }).toString(),
    });

  it('gives the VAPID public key, made once and kept in the database', async () => {
    withDelivery(async () => undefined);
    const reply = (await (await service.app.request('/push/vapidPublicKey')).json()) as {
      post: { publicKey: string };
    };
    expect(reply.post.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(service.db.prepare("SELECT value FROM server_secrets WHERE key = 'vapid'").get()).toBeDefined();
  });

  it('fans a topic message out and drops subscriptions the push service calls gone', async () => {
    const delivered: { endpoint: string; payload: unknown }[] = [];
    withDelivery(async (subscription: PushSubscriptionJson, payload) => {
      if (subscription.endpoint.endsWith('/gone'))
        throw Object.assign(new Error('gone'), { statusCode: 410 });
      if (subscription.endpoint.endsWith('/flaky'))
        throw Object.assign(new Error('busy'), { statusCode: 503 });
      delivered.push({ endpoint: subscription.endpoint, payload: JSON.parse(payload) });
    });
    for (const end of ['a', 'gone', 'flaky'])
      expect((await subscribe('topics_vestra', `https://push.example/${end}`)).status).toBe(200);
    await subscribe('topics_vestra_users', 'https://push.example/other-topic');
    await subscribe('topics_vestra', 'https://push.example/a'); // a repeat is one subscription

    expect(await service.admin.sendPush('topics_vestra', 'سلام', 'کمپین جدید')).toEqual({
      sent: 1,
      removed: 1,
      failed: 1,
    });
    expect(delivered).toEqual([
      {
        endpoint: 'https://push.example/a',
        payload: { notification: { title: 'سلام', body: 'کمپین جدید' }, data: { topic: 'topics_vestra' } },
      },
    ]);
    expect(service.deps.push.subscriberCount('topics_vestra')).toBe(2);
  });

  it('refuses an unknown topic and a malformed subscription', async () => {
    withDelivery(async () => undefined);
    expect(await (await subscribe('everyone', 'https://push.example/a')).json()).toMatchObject({
      status: false,
    });
    expect(await (await subscribe('topics_vestra', 'http://push.example/a')).json()).toMatchObject({
      status: false,
    });
    await expect(service.admin.sendPush('everyone', 't', 'b')).rejects.toThrow(/unknown topic/);
  });
});
