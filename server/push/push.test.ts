/*
 * Tests push subscriptions at two levels: which texts the parser accepts, and what a running
 * service does from subscribing to sending. Each gateway test builds its own service with a chosen
 * delivery function, subscribes over HTTP, and where it sends, compares the sent, removed and
 * failed counts with what was delivered or is left in the database. The service sits in a shared
 * variable that the helpers read and the hook after each test closes, so a test has to create it
 * before anything else.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { AbuseLimitOverrides } from '../config/abuse_limits';
import { webPushServiceHosts } from '../config/abuse_limits';
import { hourMs } from '../db/rate_limiter';
import { messages } from '../http/messages';
import { postFrom } from '../testing/from_address';
import { expectRefusal, makeService, type TestService } from '../testing/harness';
import { makeWebPushDelivery, type PushDelivery, type PushSubscriptionJson } from './push_service';
import { parseSubscription } from './subscription';

// A real browser key pair's public half, so that web-push gets as far as connecting.
const p256dh = createECDH('prime256v1').generateKeys('base64url');
/**
 * Web push uses an auth secret of 16 bytes; a shorter one is among the refused cases below.
 */
const auth = randomBytes(16).toString('base64url');
const subscriptionFor = (endpoint: string) => JSON.stringify({ endpoint, keys: { p256dh, auth } });

describe('parseSubscription', () => {
  it.each([
    'https://fcm.googleapis.com/fcm/send/abc',
    'https://fcm.googleapis.com/wp/abc',
    'https://updates.push.services.mozilla.com/wpush/v2/abc',
    'https://web.push.apple.com/QGx1Y2Fz',
    'https://wns2-par02p.notify.windows.com/w/?token=abc',
    'https://FCM.googleapis.com./fcm/send/abc',
  ])('accepts a subscription at a known push service: %s', (endpoint) => {
    // The endpoint comes back exactly as given, even with capitals and a trailing dot: only the
    // comparison with the list ignores those.
    expect(parseSubscription(subscriptionFor(endpoint), webPushServiceHosts)).toEqual({
      endpoint,
      keys: { p256dh, auth },
    });
  });

  // Host patterns match whole names or, for a wildcard, an ending that keeps its dot.
  // `x.evilnotify.windows.com` does not end in `.notify.windows.com`, and neither does the bare
  // `notify.windows.com`.
  it.each([
    ['plain http', subscriptionFor('http://fcm.googleapis.com/fcm/send/x')],
    ['a host outside the list', subscriptionFor('https://push.example/x')],
    ['a name that points at a loopback address', subscriptionFor('https://127.0.0.1.nip.io/x')],
    ['a known host as a prefix', subscriptionFor('https://fcm.googleapis.com.evil.example/x')],
    ['a known host as a suffix', subscriptionFor('https://evilfcm.googleapis.com/x')],
    ['the bare parent of a wildcard', subscriptionFor('https://notify.windows.com/x')],
    ['a look-alike parent', subscriptionFor('https://x.evilnotify.windows.com/x')],
    ['another port', subscriptionFor('https://fcm.googleapis.com:8443/x')],
    ['localhost', subscriptionFor('https://localhost/x')],
    ['a bare address', subscriptionFor('https://10.0.0.1/x')],
    ['an IPv6 address', subscriptionFor('https://[::1]/x')],
    ['credentials in the URL', subscriptionFor('https://user:pw@fcm.googleapis.com/x')],
    ['missing keys', JSON.stringify({ endpoint: 'https://fcm.googleapis.com/x' })],
    [
      'a short auth key',
      JSON.stringify({ endpoint: 'https://fcm.googleapis.com/x', keys: { p256dh, auth: 'abc' } }),
    ],
    ['not JSON', '{endpoint'],
  ])('refuses %s', (_, text) => {
    expect(parseSubscription(text, webPushServiceHosts)).toBeUndefined();
  });

  it('accepts the hosts an operator lists instead', () => {
    const text = subscriptionFor('https://push.example/x');
    expect(parseSubscription(text, ['push.example'])).toBeDefined();
    // A wildcard does not cover its own parent, so an operator who wants both must list both;
    // below the parent it takes names of any depth.
    expect(parseSubscription(text, ['*.push.example'])).toBeUndefined();
    expect(
      parseSubscription(subscriptionFor('https://a.b.push.example/x'), ['*.push.example']),
    ).toBeDefined();
  });
});

describe('push gateway', () => {
  let service: TestService;
  afterEach(() => service.close());

  const localPushService: AbuseLimitOverrides = { push: { allowedHosts: ['push.example'] } };

  // Must be awaited before either subscribe helper is used, since both read the service it sets.
  async function withDelivery(deliver: PushDelivery, abuseLimits: AbuseLimitOverrides = localPushService) {
    service = await makeService({ pushDelivery: deliver, abuseLimits });
    return service;
  }

  const subscribe = (topic: string, endpoint: string) =>
    service.app.request('/push/subscribe', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ topic, subscription: subscriptionFor(endpoint) }).toString(),
    });

  // Takes the caller's address because new subscriptions are counted per address, and returns the
  // parsed reply rather than the raw response.
  const subscribeFrom = (address: string, endpoint: string, topic = 'topics_vestra') =>
    postFrom(service, address, '/push/subscribe', { topic, subscription: subscriptionFor(endpoint) });

  it('gives the VAPID public key, made once and kept in the database', async () => {
    await withDelivery(async () => undefined);
    const reply = (await (await service.app.request('/push/vapidPublicKey')).json()) as {
      post: { publicKey: string };
    };
    // An uncompressed P-256 point has 65 bytes, which is 87 base64url characters without padding.
    expect(reply.post.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(await service.db.get("SELECT value FROM server_secrets WHERE key = 'vapid'")).toBeDefined();
  });

  it('fans a topic message out and drops subscriptions the push service calls gone', async () => {
    const delivered: { endpoint: string; payload: unknown }[] = [];
    await withDelivery(async (subscription: PushSubscriptionJson, payload) => {
      // 410 counts as gone and deletes the row; the 503 below counts as failed and keeps it for
      // the next message.
      if (subscription.endpoint.endsWith('/gone'))
        throw Object.assign(new Error('gone'), { statusCode: 410 });
      if (subscription.endpoint.endsWith('/flaky'))
        throw Object.assign(new Error('busy'), { statusCode: 503 });
      delivered.push({ endpoint: subscription.endpoint, payload: JSON.parse(payload) });
    });
    for (const end of ['a', 'gone', 'flaky'])
      expect((await subscribe('topics_vestra', `https://push.example/${end}`)).status).toBe(200);
    // This one must show up neither in the counts nor among the deliveries, as sending selects
    // rows by topic.
    await subscribe('topics_vestra_users', 'https://push.example/other-topic');
    await subscribe('topics_vestra', 'https://push.example/a'); // a repeat is one subscription

    // Three rows match the topic: one is removed and one fails, which leaves 3 - 1 - 1 = 1 sent.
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
    // The delivered one and the busy one remain.
    expect(await service.deps.push.subscriberCount('topics_vestra')).toBe(2);
  });

  it('refuses an unknown topic and a malformed subscription', async () => {
    await withDelivery(async () => undefined);
    expect(await (await subscribe('everyone', 'https://push.example/a')).json()).toMatchObject({
      status: false,
    });
    expect(await (await subscribe('topics_vestra', 'http://push.example/a')).json()).toMatchObject({
      status: false,
    });
    // Over HTTP a refusal is a reply with a false status; the admin call rejects instead.
    await expect(service.admin.sendPush('everyone', 't', 'b')).rejects.toThrow(/unknown topic/);
  });

  it('refuses an endpoint outside the known push services by default', async () => {
    // Empty overrides leave the default host list in force, so the made-up host used elsewhere is
    // refused here.
    await withDelivery(async () => undefined, {});
    for (const endpoint of ['https://127.0.0.1.nip.io/x', 'https://push.example/x'])
      expectRefusal(await subscribeFrom('203.0.113.7', endpoint), messages.fieldInvalid('اشتراک'));
    expect((await subscribeFrom('203.0.113.7', 'https://fcm.googleapis.com/fcm/send/a')).body.status).toBe(
      true,
    );
    expect(await service.deps.push.subscriberCount('topics_vestra')).toBe(1);
  });

  it('takes twenty new subscriptions an hour from one address; repeats do not count', async () => {
    await withDelivery(async () => undefined);
    for (let i = 0; i < 20; i++)
      expect((await subscribeFrom('203.0.113.7', `https://push.example/${i}`)).body.status).toBe(true);
    // The address has used up its twenty, yet this passes: an endpoint already stored is updated
    // before the limiter is asked.
    expect((await subscribeFrom('203.0.113.7', 'https://push.example/0')).body.status).toBe(true);
    expectRefusal(
      await subscribeFrom('203.0.113.7', 'https://push.example/20'),
      messages.pushSubscriptionsPerAddressLimit,
    );
    // The endpoint just refused is accepted from another address, so the refusal was about the
    // caller and stored nothing.
    expect((await subscribeFrom('198.51.100.1', 'https://push.example/20')).body.status).toBe(true);
    // Moves the service's clock by one whole window, after which the earlier twenty no longer
    // count.
    service.advance(hourMs);
    expect((await subscribeFrom('203.0.113.7', 'https://push.example/21')).body.status).toBe(true);
    // Twenty at first, one from the second address and one after the hour make 22; the repeat and
    // the refusal add none.
    expect(await service.deps.push.subscriberCount('topics_vestra')).toBe(22);
  });

  it('keeps at most the configured number of subscriptions in all', async () => {
    // These overrides replace the helper's default argument as a whole, so the allowed host has to
    // be given again.
    await withDelivery(async () => undefined, {
      push: { allowedHosts: ['push.example'], maxSubscriptions: 3 },
    });
    for (let i = 0; i < 3; i++)
      expect((await subscribeFrom(`192.0.2.${i}`, `https://push.example/${i}`)).body.status).toBe(true);
    expectRefusal(await subscribeFrom('192.0.2.9', 'https://push.example/9'), messages.pushSubscriptionsFull);
    // A repeat works even when the table is full, because it adds no row.
    expect((await subscribeFrom('192.0.2.0', 'https://push.example/0')).body.status).toBe(true);
  });

  it.each([
    ['the cloud metadata address', '169.254.169.254'],
    ['a loopback address', '127.0.0.1'],
    ['an IPv4-mapped private address', '::ffff:10.0.0.1'],
  ])('sends nothing to a push host that resolves to %s, and drops its subscription', async (_, address) => {
    const asked: string[] = [];
    const resolveHost = async (host: string) => {
      asked.push(host);
      return [{ address, family: address.includes(':') ? 6 : 4 }];
    };
    // The real delivery runs here with only the name resolution replaced, so the refusal comes
    // from the socket lookup, before any connection is made.
    await withDelivery(makeWebPushDelivery({ resolveHost }));
    await subscribeFrom('203.0.113.7', 'https://push.example/inside');
    // A refused host counts as unreachable for good, so the row is removed rather than reported as
    // failed.
    expect(await service.admin.sendPush('topics_vestra', 'سلام', 'پیام')).toEqual({
      sent: 0,
      removed: 1,
      failed: 0,
    });
    // One lookup in all: subscribing resolves no name, and the refused send is not tried again.
    expect(asked).toEqual(['push.example']);
    expect(await service.deps.push.subscriberCount('topics_vestra')).toBe(0);
  });

  it('drops subscriptions kept from before their host left the list, without sending to them', async () => {
    const delivered: string[] = [];
    await withDelivery(async (subscription) => {
      delivered.push(subscription.endpoint);
    });
    await subscribeFrom('203.0.113.7', 'https://push.example/a');
    // Written straight to the table, since subscribing would refuse this host. The update has no
    // condition and relies on there being a single row.
    await service.db.run('UPDATE push_subscriptions SET endpoint = ?, subscription = ?', [
      'https://127.0.0.1.nip.io/a',
      subscriptionFor('https://127.0.0.1.nip.io/a'),
    ]);
    expect(await service.admin.sendPush('topics_vestra', 't', 'b')).toEqual({
      sent: 0,
      removed: 1,
      failed: 0,
    });
    // The list is checked again for each row when sending, so the delivery function is not even
    // called.
    expect(delivered).toEqual([]);
  });
});
