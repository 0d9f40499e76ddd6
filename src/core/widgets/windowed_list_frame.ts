import { afterNextPaint } from '../utils/after_next_paint';

/** The nearest ancestor that scrolls vertically, or null when none does. */
export function scrollParentOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/** How far down the scroller's content the list starts, in whole pixels. */
export function listOffsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  const listTop = list.getBoundingClientRect().top;
  const scrollerTop = scroller.getBoundingClientRect().top + scroller.clientTop;
  return Math.round(listTop - scrollerTop + scroller.scrollTop);
}

/**
 * Runs `start` once the list's first frame is on the glass, so that frame is drawn once, without
 * reading the page's layout while it is being drawn. Until then the list takes the scroller as
 * starting at its top and as high as the screen: it draws at least the cards in view.
 */
export function onceFirstFrameDrawn(start: () => (() => void) | void): () => void {
  let stop: (() => void) | void;
  const cancel = afterNextPaint(() => {
    stop = start();
  });
  return () => {
    cancel();
    stop?.();
  };
}
