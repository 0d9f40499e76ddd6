import type { Virtualizer } from '@tanstack/react-virtual';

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

/** Where a list sits in its scroller, and what the scroller shows. */
export interface ListPlace {
  /** How far down the scroller's content the list starts. */
  readonly margin: number;
  readonly width: number;
  readonly height: number;
  /** The scroller's scroll position. */
  readonly offset: number;
}

/** Read while the list holds no card yet: the page laid out for it then is the one drawn with its cards. */
export function placeWithin(list: HTMLElement, scroller: HTMLElement): ListPlace {
  return {
    margin: listOffsetWithin(list, scroller),
    width: scroller.clientWidth,
    height: scroller.clientHeight,
    offset: scroller.scrollTop,
  };
}

/**
 * The scroller's size as the resize observer reports it, once each layout is done. Until its first
 * report the list keeps the size it was placed with: nothing is read while the cards are drawn.
 */
export function observeSizeAfterLayout(
  list: Virtualizer<HTMLElement, Element>,
  report: (size: { width: number; height: number }) => void,
): (() => void) | undefined {
  const scroller = list.scrollElement;
  if (!scroller || typeof ResizeObserver !== 'function') return undefined;
  const observer = new ResizeObserver(() =>
    report({ width: scroller.clientWidth, height: scroller.clientHeight }),
  );
  observer.observe(scroller);
  return () => observer.disconnect();
}
