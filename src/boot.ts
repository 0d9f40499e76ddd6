// The static splash of index.html is painted first; the app's code is fetched only after that
// paint, so a slow network delays nothing the donor sees in the first moment.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./main');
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
