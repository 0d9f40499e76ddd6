/**
 * Scripts run inside the measured pages. Kept as text: functions compiled by tsx carry helpers
 * the page does not have.
 */

/** A moment just after the next frame has been drawn, as seen from the page. */
const afterNextPaint = `(done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))`;

/** Whether the page shows an element for `selector` on a screen in front (not covered, not leaving). */
const showsScript = `(selector) => [...document.querySelectorAll(selector)].some(
  (element) => element.checkVisibility() && !element.closest('.covered, .leaving'))`;

/**
 * Installed before the app starts: records the end of the splash (the first screen other than
 * the splash in front), the paint after the first campaign card, and the layout shifts.
 * With `holdIdle`, idle-time work never runs: what the page fetches is then what its screens
 * need, not what is fetched ahead for later taps.
 */
export function donorWaitsProbe(holdIdle = false): string {
  return `(() => {
    const shows = ${showsScript};
    const afterNextPaint = ${afterNextPaint};
    const probe = { splashEnd: null, firstCard: null, shift: 0 };
    window.__donorWaits = probe;
    if (${holdIdle}) window.requestIdleCallback = () => 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    let splashSeen = false;
    let cardSeen = false;
    const watch = () => {
      splashSeen ||= !!document.querySelector('.splash-screen');
      if (splashSeen && probe.splashEnd === null) {
        const layers = [...document.querySelectorAll('.screen-layer:not(.leaving)')];
        if (layers.some((layer) => !layer.querySelector('.splash-screen'))) probe.splashEnd = performance.now();
      }
      if (!cardSeen && shows('.campaign-list-card-widget')) {
        cardSeen = true;
        afterNextPaint((time) => (probe.firstCard = time));
      }
    };
    new MutationObserver(watch).observe(document, { childList: true, subtree: true, attributes: true });
  })()`;
}

export interface ProbeState {
  readonly splashEnd: number | null;
  readonly firstCard: number | null;
  readonly shift: number;
}

export const readProbe = `window.__donorWaits`;

/**
 * Arms a one-shot watch: from the next pointerdown to the paint after an element for `selector`
 * is shown in front. `tapToPaintResult` then gives the milliseconds.
 */
export function armTapToPaint(selector: string): string {
  return `(() => {
    const shows = ${showsScript};
    const afterNextPaint = ${afterNextPaint};
    window.__tapToPaint = new Promise((resolve) => {
      addEventListener('pointerdown', (event) => {
        const start = event.timeStamp;
        const check = () => {
          if (shows(${JSON.stringify(selector)})) afterNextPaint((time) => resolve(time - start));
          else requestAnimationFrame(check);
        };
        check();
      }, { capture: true, once: true });
    });
  })()`;
}

export const tapToPaintResult = `window.__tapToPaint`;

/** The first paint, and whether the worker served the page. */
export const startTimings = `(() => ({
  firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  servedByWorker: navigator.serviceWorker.controller !== null,
}))()`;

export interface StartTimings {
  readonly firstPaint: number | null;
  readonly servedByWorker: boolean;
}
