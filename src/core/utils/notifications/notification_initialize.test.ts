/*
 * Runs the page side of push messaging against a faked browser: a stub Notification, service
 * worker and fetch. Messages are fed to the captured worker listeners, and the results are read
 * from the recorded showNotification and fetch calls. Each test imports the module afresh after
 * the stubs are in place, then lets pending promises settle before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const showNotification = vi.fn(async () => undefined);
const listeners: ((event: MessageEvent) => void)[] = [];

beforeEach(() => {
  // The module remembers in a top-level flag that it is already listening. Without a reset, a
  // later test would import the same instance, add no listener to the emptied list, and forward
  // its messages to nobody.
  vi.resetModules();
  listeners.length = 0;
  showNotification.mockClear();
  vi.stubGlobal('Notification', { permission: 'granted' });
  vi.stubGlobal('PushManager', class {});
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      ready: Promise.resolve({ showNotification, pushManager: { getSubscription: async () => null } }),
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    },
  });
  // An empty JSON object carries no public key, so vapidPublicKey throws, pushSubscription gives
  // undefined, and no topic is posted unless a test supplies an existing subscription.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
});
afterEach(() => vi.unstubAllGlobals());

const forward = (data: unknown) =>
  listeners.forEach((listener) => listener(new MessageEvent('message', { data })));
/**
 * A zero timeout runs after the promise callbacks already queued, which the display and subscribe
 * chains need because both wait on the worker registration.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationInitialize foreground messages', () => {
  it('shows a forwarded message once, under its id, however often the splash opened', async () => {
    const { NotificationInitialize } = await import('./notification_initialize');
    NotificationInitialize.initialFirebaseNotification();
    // The second call returns at the listening flag. A second listener would call showNotification
    // twice for one forwarded message, and the exact comparison of mock.calls below would fail.
    NotificationInitialize.initialFirebaseNotification();
    forward({ type: 'vestara-push', message: { id: 'm1', title: 'عنوان', body: 'متن کامل پیام' } });
    await settle();
    expect(showNotification.mock.calls).toEqual([
      ['عنوان', expect.objectContaining({ body: 'متن کامل پیام', tag: 'm1' })],
    ]);
  });

  it('keeps the page a forwarded message leads to, so that tapping it opens that page', async () => {
    const { NotificationInitialize } = await import('./notification_initialize');
    NotificationInitialize.initialFirebaseNotification();
    const target = `${location.origin}/request/7`;
    forward({ type: 'vestara-push', message: { id: 'm1', title: 'عنوان', body: 'متن', target } });
    await settle();
    expect(showNotification.mock.calls).toEqual([
      ['عنوان', expect.objectContaining({ tag: 'm1', data: { url: target } })],
    ]);
  });

  // Each row fails a different check: the wrong type, an empty body, and a missing message, which
  // is read as an empty object and so has no string id.
  it.each([
    ['another kind of message', { type: 'other', message: { id: 'x', title: 't', body: 'b' } }],
    ['a message without a body', { type: 'vestara-push', message: { id: 'x', title: 't', body: '' } }],
    ['no message at all', { type: 'vestara-push' }],
  ])('shows nothing for %s', async (_name, data) => {
    const { NotificationInitialize } = await import('./notification_initialize');
    NotificationInitialize.initialFirebaseNotification();
    forward(data);
    await settle();
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('asks nothing of the gateway without notification permission', async () => {
    // With 'default' instead of 'granted', pushSubscription returns before it looks for a
    // registration, so neither the key nor a topic is requested.
    vi.stubGlobal('Notification', { permission: 'default' });
    const { NotificationInitialize } = await import('./notification_initialize');
    NotificationInitialize.initialFirebaseNotification();
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('subscribes the push subscription to both topics at the gateway', async () => {
    const subscription = {
      endpoint: 'https://push.example/1',
      // JSON.stringify calls toJSON, so the gateway receives this object's text, as it would with
      // a real PushSubscription.
      toJSON: () => ({ endpoint: 'https://push.example/1' }),
    };
    // Redefining the property works because setup declared it configurable. This worker hands back
    // an existing subscription, so no key is fetched and the two topic posts are the whole
    // traffic.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        ready: Promise.resolve({
          showNotification,
          pushManager: { getSubscription: async () => subscription },
        }),
        addEventListener: () => undefined,
      },
    });
    const { NotificationInitialize } = await import('./notification_initialize');
    NotificationInitialize.initialFirebaseNotification();
    await settle();
    const calls = vi.mocked(fetch).mock.calls.map(([url, init]) => [url, String(init?.body)]);
    // The body is form-encoded by URLSearchParams. encodeURIComponent gives the same text for this
    // JSON; the two would differ on a space, which becomes + in one and %20 in the other.
    const json = encodeURIComponent(JSON.stringify(subscription.toJSON()));
    expect(calls).toEqual([
      ['/push/subscribe', `topic=topics_vestra_users&subscription=${json}`],
      ['/push/subscribe', `topic=topics_vestra&subscription=${json}`],
    ]);
  });
});
