import { StaticSplash } from './core/utils/static_splash';
import { appInstall } from './core/utils/app_install';
import { ChunkRetry } from './core/utils/chunk_retry';

// The browser offers installation once, possibly before the app's code has arrived.
appInstall.start();

// The static splash of index.html is painted first; the app's code, which the page preloads at
// low priority meanwhile, runs only after that paint, so a slow network delays nothing the
// donor sees in the first moment. When that fetch fails (the connection went after the page
// arrived), the static splash offers to try again.
const importMain = ChunkRetry.watch(() => import('./main'));
const load = (): Promise<unknown> =>
  importMain().catch(() => StaticSplash.offerRetry(() => ChunkRetry.reloadIfNeeded() || void load()));

if (ChunkRetry.takeReloadMark()) StaticSplash.showTrying();

let started = false;
const start = () => {
  if (started) return;
  started = true;
  void load();
};

// The splash's wait counts from this paint: the donor has been looking at the splash since then.
if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  new PerformanceObserver((list, observer) => {
    observer.disconnect();
    const paint = list.getEntriesByName('first-contentful-paint')[0] ?? list.getEntries()[0];
    if (paint) StaticSplash.markPainted(paint.startTime);
    start();
  }).observe({ type: 'paint', buffered: true });
  // A page that is not shown paints nothing: start anyway after a while.
  setTimeout(start, 1500);
} else {
  requestAnimationFrame(() => {
    StaticSplash.markPainted(performance.now());
    setTimeout(start);
  });
}
