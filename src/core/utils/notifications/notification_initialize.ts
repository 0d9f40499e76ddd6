import type { ForegroundPush } from './push_message';
import { pushTopics, subscribeTopic } from './push_gateway';
import { pushSubscription } from './device_push_token';
import { activeRegistration, pushSupported } from './push_support';

let listening = false;

function isForegroundPush(data: unknown): data is ForegroundPush {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'vestara-push')
    return false;
  const { id, title, body, target } = ((data as { message?: unknown }).message ?? {}) as Record<
    string,
    unknown
  >;
  return (
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    body !== '' &&
    (target === undefined || typeof target === 'string')
  );
}

function onWorkerMessage(event: MessageEvent): void {
  if (!isForegroundPush(event.data)) return;
  const { id, title, body, target } = event.data.message;
  NotificationInitialize.showNotification(body, body, id, title, target);
}

async function subscribeTopics(): Promise<void> {
  const subscription = await pushSubscription();
  if (!subscription) return;
  // A failed subscription is ignored; the next splash tries again.
  await Promise.all(pushTopics.map((topic) => subscribeTopic(topic, subscription).catch(() => undefined)));
}

/** Push messaging on the web: the service worker, the topic subscriptions and foreground display. */
export const NotificationInitialize = {
  /** At start-up: registers the worker (production builds); never holds start-up up. */
  async initializeNotification(): Promise<void> {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  },

  /** At each splash: the two topics and the foreground listener; returns at once. */
  initialFirebaseNotification(): void {
    if (!pushSupported()) return;
    void subscribeTopics();
    if (listening) return;
    listening = true;
    navigator.serviceWorker.addEventListener('message', onWorkerMessage);
  },

  /**
   * One notification per id: the id is the tag, so a repeated message replaces itself. Tapping it
   * opens `target` (a page of this app) when given, the app otherwise (the worker's click handler).
   */
  showNotification(bigText: string, body: string, id: string, title: string, target?: string): void {
    if (!pushSupported() || Notification.permission !== 'granted') return;
    void activeRegistration().then((registration) =>
      registration?.showNotification(title, {
        body: bigText || body,
        tag: id,
        icon: '/icons/icon-192.png',
        badge: '/icons/icon-192.png',
        silent: false,
        ...(target ? { data: { url: target } } : {}),
        // vibrate is part of the channel's behaviour where the browser supports it
        ...({ vibrate: [200, 100, 200] } as NotificationOptions),
      }),
    );
  },

  /** After a permission granted from a tap, subscribe the topics at once. */
  subscribeAfterPermission(): void {
    void subscribeTopics();
  },
};
