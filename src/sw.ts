/// <reference lib="webworker" />
import { precacheAndRoute, cleanupOutdatedCaches, createHandlerBoundToURL } from 'workbox-precaching';
import { registerRoute, NavigationRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { pushMessageOf, type ForegroundPush } from './core/utils/notifications/push_message';

declare const self: ServiceWorkerGlobalScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    // The staff console has its own page and API under /staff/.
    denylist: [/^\/api\//, /^\/push\//, /^\/staff(\/|$)/, /^\/collector(\/|$)/],
  }),
);

const dayInSeconds = 24 * 60 * 60;

// The precache holds the shell only; the app's other files are kept once first used. Their
// names change with their content, so a kept copy never goes stale (no age limit: an old copy
// still works offline), and a new deploy asks for new names; the oldest unused ones make room.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: 'app-files',
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true }),
    ],
  }),
);

// The icons keep their names across deploys: served at once, refreshed behind.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/icons/'),
  new StaleWhileRevalidate({
    cacheName: 'app-icons',
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
);

// Map tiles: opaque answers from tile hosts are cached too.
registerRoute(
  ({ url }) => url.pathname.startsWith('/tiles/') || /tile/i.test(url.hostname),
  new CacheFirst({
    cacheName: 'map-tiles',
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: 2000, maxAgeSeconds: 30 * dayInSeconds }),
    ],
  }),
);

// Network pictures (campaigns, articles, profile pictures).
registerRoute(
  ({ request, url }) => request.destination === 'image' && !url.pathname.startsWith('/tiles/'),
  new CacheFirst({
    cacheName: 'pictures',
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * dayInSeconds, purgeOnQuotaError: true }),
    ],
  }),
);

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A message for an open window is shown by the app; otherwise the worker shows it itself.
self.addEventListener('push', (event) => {
  const message = pushMessageOf(event.data?.text() ?? '', self.location.origin);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        const forwarded: ForegroundPush = { type: 'vestara-push', message };
        for (const client of visible) client.postMessage(forwarded);
        return;
      }
      await self.registration.showNotification(message.title, {
        body: message.body,
        tag: message.id,
        icon: '/icons/icon-192.png',
        badge: '/icons/icon-192.png',
        data: { url: message.target },
      });
    })(),
  );
});

// Tapping opens the page the message leads to, in the open window when there is one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const target = (event.notification.data as { url?: unknown } | null)?.url;
  const url = typeof target === 'string' ? target : undefined;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (!open) {
        await self.clients.openWindow(url ?? '/');
        return;
      }
      // A window the browser will not bring forward still goes to the target.
      await open.focus().catch(() => undefined);
      // Only a window this worker controls can be sent elsewhere; any other gets a window of its own.
      if (url && open.url !== url) await open.navigate(url).catch(() => self.clients.openWindow(url));
    })(),
  );
});
