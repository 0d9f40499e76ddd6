import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { listOffsetWithin, scrollParentOf } from './windowed_list_frame';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  /** A card's usual height, its own margins included: the room kept for it until it is drawn. */
  readonly itemHeight: number;
  /** Room between two cards. */
  readonly gap?: number;
  /** The list's accessible name. */
  readonly label?: string;
  readonly children: (item: T) => ReactNode;
}

/** Cards drawn beyond each edge of the view, so Tab and the reading cursor always find the next one. */
const overscan = 4;

/**
 * A long list drawn only where its scrolling ancestor shows it, each card in the room it will
 * take. Without layout to go by (no scrolling ancestor, or one of no height) every card is drawn.
 */
export function WindowedList<T>({
  items,
  itemKey,
  itemHeight,
  gap = 0,
  label,
  children,
}: WindowedListProps<T>) {
  const list = useRef<HTMLUListElement | null>(null);
  // Undefined until the list is in the page; null when nothing around it scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null>();
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focused, setFocused] = useState<number>();

  const attach = useCallback((node: HTMLUListElement | null) => {
    list.current = node;
    if (node) setScroller(scrollParentOf(node));
  }, []);

  // Whatever sits above the list in the same scroller (a collapsing header) may change height.
  useLayoutEffect(() => {
    const node = list.current;
    if (!node || !scroller) return;
    const follow = () => setScrollMargin(listOffsetWithin(node, scroller));
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  });

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => itemHeight,
    getItemKey: (index) => itemKey(items[index] as T, index),
    gap,
    overscan,
    scrollMargin,
    // Before the scroller is measured, a window as high as the screen.
    initialRect: { width: 0, height: window.innerHeight },
    // The card holding the focus stays drawn, so scrolling never drops the focus.
    rangeExtractor: (range: Range) => keepFocused(defaultRangeExtractor(range), focused),
  });

  const drawAll = scroller === null || virtualizer.scrollRect?.height === 0;
  const item = (index: number, key: Key, style?: CSSProperties) => (
    <li
      key={key}
      data-index={index}
      ref={drawAll ? undefined : virtualizer.measureElement}
      style={style}
      aria-setsize={items.length}
      aria-posinset={index + 1}
      onFocus={() => setFocused(index)}
      onBlur={() => setFocused(undefined)}
    >
      {children(items[index] as T)}
    </li>
  );

  return (
    <ul
      ref={attach}
      role="list"
      aria-label={label}
      style={
        drawAll
          ? { ...bareList, display: 'flex', flexDirection: 'column', gap }
          : { ...bareList, position: 'relative', height: virtualizer.getTotalSize() }
      }
    >
      {drawAll
        ? items.map((entry, index) => item(index, itemKey(entry, index)))
        : virtualizer.getVirtualItems().map((row) =>
            item(row.index, row.key, {
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }),
          )}
    </ul>
  );
}

const bareList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };

function keepFocused(indexes: number[], focused: number | undefined): number[] {
  if (focused === undefined || indexes.includes(focused)) return indexes;
  return [...indexes, focused].sort((a, b) => a - b);
}
