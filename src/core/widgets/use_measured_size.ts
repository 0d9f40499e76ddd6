import { useLayoutEffect, useState, type RefObject } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's size, kept current by a ResizeObserver: its content box (the room for
 * children), or its border box (what a clip path covers).
 */
export function useMeasuredSize(
  ref: RefObject<HTMLElement | null>,
  box: 'content' | 'border' = 'content',
): MeasuredSize {
  const [size, setSize] = useState<MeasuredSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (!entry) return;
      const border = entry.borderBoxSize?.[0];
      const next =
        box === 'border'
          ? border
            ? { width: border.inlineSize, height: border.blockSize }
            : { width: element.offsetWidth, height: element.offsetHeight }
          : { width: entry.contentRect.width, height: entry.contentRect.height };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, box]);
  return size;
}
