import { useLayoutEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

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
    return afterNextPaint(() => setDrawn({ of: items, count: count + perFrame }));
  }, [items, count, perFrame, whole]);

  return Math.min(count, items.length);
}
