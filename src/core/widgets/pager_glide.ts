/** How long a programmatic move to another page takes. */
export const pagerGlideMs = 1000;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Scrolls `viewport` horizontally to `to`, easing out. Snapping is held meanwhile: a mandatory
 * snap would pull every intermediate frame back to a page. Returns the function that stops it.
 */
export function glideScroll(viewport: HTMLElement, to: number, onEnd: () => void): () => void {
  const from = viewport.scrollLeft;
  let frame = 0;
  let start: number | undefined;
  const stop = () => {
    cancelAnimationFrame(frame);
    viewport.style.scrollSnapType = '';
    onEnd();
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / pagerGlideMs);
    viewport.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  if (reducedMotion()) {
    viewport.scrollLeft = to;
    onEnd();
    return () => {};
  }
  viewport.style.scrollSnapType = 'none';
  frame = requestAnimationFrame(step);
  return stop;
}
