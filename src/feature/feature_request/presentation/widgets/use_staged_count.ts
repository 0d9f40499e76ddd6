import { useLayoutEffect, useState } from 'react';

export interface Stages {
  /** Drawn in the same frame as the list itself. */
  readonly first: number;
  /** Added in each frame after that. */
  readonly perFrame: number;
}

/**
 * How many of `items` to draw now: the first ones at once, then a few more each time a frame is
 * on the glass, so that a screen opening over another never waits for cards below the fold in
 * one long task. A new list starts over; the count always ends at the whole list.
 */
export function useStagedCount(items: readonly unknown[], { first, perFrame }: Stages): number {
  const [drawn, setDrawn] = useState({ of: items, count: first });
  const count = drawn.of === items ? drawn.count : first;
  const whole = count >= items.length;

  useLayoutEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame's callbacks runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn({ of: items, count: count + perFrame }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, count, perFrame, whole]);

  return Math.min(count, items.length);
}
