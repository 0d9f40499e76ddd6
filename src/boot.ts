import { StaticSplash } from './core/utils/static_splash';

// The static splash of index.html is painted first; the app's code is fetched only after that
// paint, so a slow network delays nothing the donor sees in the first moment. When that fetch
// fails (the connection went after the page arrived), the static splash offers to try again.
const load = (): Promise<unknown> => import('./main').catch(() => StaticSplash.offerRetry(load));

let started = false;
const start = () => {
  if (started) return;
  started = true;
  void load();
};

if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  new PerformanceObserver((_, observer) => {
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  // A page that is not shown paints nothing: start anyway after a while.
  setTimeout(start, 1500);
} else {
  requestAnimationFrame(() => setTimeout(start));
}
