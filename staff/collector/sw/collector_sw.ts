/// <reference lib="webworker" />
declare const self: ServiceWorkerGlobalScope;
/** The page and the files it loads, written in by the build (scripts/collector_worker_plugin.ts). */
declare const __COLLECTOR_SHELL__: readonly string[];
export {};

const shell: readonly string[] = __COLLECTOR_SHELL__;
const page = '/collector/';
// Named after the entry file, whose hash changes with any file it loads: a release brings its own cache.
const cacheName = `vestara-collector-${shell[0] ?? page}`;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll([page, ...shell]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('vestara-collector-') && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// The page from the network when there is one (a release shows at once), else the kept one; the
// hashed files from the cache. The staff API is never answered from a cache.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (event.request.mode === 'navigate' && url.pathname.startsWith(page)) {
    event.respondWith(
      fetch(event.request).catch(async () => (await caches.match(page, { cacheName })) ?? Response.error()),
    );
    return;
  }
  if (shell.includes(url.pathname))
    event.respondWith(caches.match(url.pathname, { cacheName }).then((kept) => kept ?? fetch(event.request)));
});
