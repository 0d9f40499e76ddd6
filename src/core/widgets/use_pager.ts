import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { glideScroll } from './pager_glide';

/** Where a page rests in the viewport: its right edge at the right (start), or centred. */
export type PagerAlign = 'start' | 'center';

/** A page this much in view is the current one; neighbours that only peek in are not. */
const inViewRatio = 0.6;

export interface Pager {
  readonly current: number;
  readonly pageCount: number;
  readonly align: PagerAlign;
  /** Glides to the page (clamped to the pages there are). */
  readonly moveTo: (index: number) => void;
  /** The donor took hold: a glide under way stops where it is. */
  readonly release: () => void;
  readonly viewportRef: RefObject<HTMLDivElement | null>;
}

/** Scroll distance that brings `page` to its resting place; read only when a move is asked for. */
function distanceToPage(viewport: HTMLElement, page: Element, align: PagerAlign): number {
  const frame = viewport.getBoundingClientRect();
  const box = page.getBoundingClientRect();
  return align === 'center'
    ? box.left + box.width / 2 - (frame.left + frame.width / 2)
    : box.right - frame.right;
}

/**
 * State of a right-to-left scroll-snap pager. The current page comes from an
 * IntersectionObserver, so nothing reads layout when the pager starts or is resized.
 */
export function usePager(pageCount: number, align: PagerAlign = 'start'): Pager {
  const [current, setCurrent] = useState(0);
  const viewportRef = useRef<HTMLDivElement>(null);
  const pageInView = useRef(0);
  const stopGlide = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < inViewRatio) continue;
          pageInView.current = Number(entry.target.getAttribute('data-pager-index'));
          // A glide has already named its page; the ones it passes are not current.
          if (!stopGlide.current) setCurrent(pageInView.current);
        }
      },
      { root: viewport, threshold: inViewRatio },
    );
    for (const page of viewport.children) observer.observe(page);
    return () => observer.disconnect();
  }, [pageCount]);

  useEffect(() => () => stopGlide.current?.(), []);

  const moveTo = useCallback(
    (index: number) => {
      const target = Math.max(0, Math.min(pageCount - 1, index));
      const viewport = viewportRef.current;
      const page = viewport?.children[target];
      if (!viewport || !page) return;
      stopGlide.current?.();
      setCurrent(target);
      const to = viewport.scrollLeft + distanceToPage(viewport, page, align);
      stopGlide.current = glideScroll(viewport, to, () => {
        stopGlide.current = undefined;
      });
    },
    [pageCount, align],
  );

  const release = useCallback(() => {
    if (!stopGlide.current) return;
    stopGlide.current();
    setCurrent(pageInView.current);
  }, []);

  return { current, pageCount, align, moveTo, release, viewportRef };
}
