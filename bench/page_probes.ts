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
 * Installed before the app starts: records the end of the splash (the paint after the first
 * screen other than the splash comes in front), the paint after the first campaign card, the
 * paint after that card's picture is shown, the long tasks and the layout shifts.
 */
export function donorWaitsProbe(): string {
  return `(() => {
    const shows = ${showsScript};
    const afterNextPaint = ${afterNextPaint};
    const probe = { splashEnd: null, firstCard: null, firstPicture: null, shift: 0, longTasks: [] };
    window.__donorWaits = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    let splashSeen = false;
    let homeSeen = false;
    let cardSeen = false;
    let pictureSeen = false;
    const picture = '.campaign-list-card-widget .image-shower-widget__img:not(.image-shower-widget__img--hidden)';
    const watch = () => {
      splashSeen ||= !!document.querySelector('.splash-screen');
      if (splashSeen && !homeSeen) {
        const layers = [...document.querySelectorAll('.screen-layer:not(.leaving)')];
        if (layers.some((layer) => !layer.querySelector('.splash-screen'))) {
          homeSeen = true;
          afterNextPaint((time) => (probe.splashEnd = time));
        }
      }
      if (!cardSeen && shows('.campaign-list-card-widget')) {
        cardSeen = true;
        afterNextPaint((time) => (probe.firstCard = time));
      }
      if (cardSeen && !pictureSeen && [...document.querySelectorAll(picture)].some((img) => img.complete && shows(picture))) {
        pictureSeen = true;
        afterNextPaint((time) => (probe.firstPicture = time));
      }
    };
    new MutationObserver(watch).observe(document, { childList: true, subtree: true, attributes: true });
  })()`;
}

export interface ProbeState {
  /** The paint after the home came in front of the splash. */
  readonly splashEnd: number | null;
  readonly firstCard: number | null;
  /** The paint after the first card's picture was shown. */
  readonly firstPicture: number | null;
  readonly shift: number;
  /** [start, duration] of every long task so far. */
  readonly longTasks: readonly (readonly [number, number])[];
}

/** Milliseconds of long tasks from `from` on: the page's own blocking work after that moment. */
export function longTaskMsAfter(state: ProbeState, from: number): number {
  return state.longTasks
    .filter(([start]) => start >= from)
    .reduce((total, [, duration]) => total + duration, 0);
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
