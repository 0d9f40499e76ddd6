import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { whenIdle } from '../utils/when_idle';
import {
  listOffsetWithin,
  observeSizeAfterLayout,
  placeWithin,
  scrollParentOf,
  type ListPlace,
} from './windowed_list_frame';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  /** A card's usual height, its own margins included: the room kept for it until it is drawn. */
  readonly itemHeight: number;
  /** Room between two cards. */
  readonly gap?: number;
  /** The list's accessible name. */
  readonly label?: string;
  /** Opens at the list's end, its last cards in view (a conversation, newest last). */
  readonly startAtEnd?: boolean;
  /** Draws one card; `index` is its place in `items`. */
  readonly children: (item: T, index: number) => ReactNode;
}

/** Cards drawn beyond each edge of the view, so Tab and the reading cursor always find the next one. */
const overscan = 4;

/**
 * A long list drawn only where its scrolling ancestor shows it, each card in the room it will
 * take. Without layout to go by (no scrolling ancestor, or one of no height) every card is drawn.
 *
 * It comes into the page empty, in the room its cards will take, and reads its place there before
 * drawing any: that layout holds no card, and the cards are drawn once, only those in view.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemHeight, gap = 0, label, startAtEnd = false } = props;
  const list = useRef<HTMLUListElement>(null);
  // Kept out of state, and let go when the list goes: a renderer may keep a state's last value
  // as long as any drawn handler lives (Preact does), and the scroller holds the whole page.
  const scroller = useRef<HTMLElement | null>(null);
  // Undefined until the empty list is in the page; null when nothing around it scrolls.
  const [place, setPlace] = useState<ListPlace | null>();
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    const parent = scrollParentOf(node);
    scroller.current = parent;
    // A list opening at its end is drawn from there: the view never opens on the first cards.
    if (parent && startAtEnd) parent.scrollTop = parent.scrollHeight;
    setPlace(parent && placeWithin(node, parent));
    return () => {
      scroller.current = null;
    };
    // Placed once: later moves are followed by the placed list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (place === undefined) {
    const room = Math.max(0, items.length * (itemHeight + gap) - gap);
    return <ul ref={list} role="list" aria-label={label} style={{ ...bareList, height: room }} />;
  }
  return <PlacedList {...props} place={place} scroller={scroller} />;
}

interface PlacedListProps<T> extends WindowedListProps<T> {
  /** Null: nothing around the list scrolls. */
  readonly place: ListPlace | null;
  readonly scroller: RefObject<HTMLElement | null>;
}

function PlacedList<T>({
  items,
  itemKey,
  itemHeight,
  gap = 0,
  label,
  children,
  place,
  scroller,
}: PlacedListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(place?.margin ?? 0);
  const [focused, setFocused] = useState<number>();
  // The first frame draws only the cards in view: the ones beyond it follow in idle time.
  const [drawnBeyond, setDrawnBeyond] = useState(0);
  useEffect(() => {
    let live = true;
    whenIdle(() => live && setDrawnBeyond(overscan));
    return () => {
      live = false;
    };
  }, []);

  // Whatever sits above the list in the same scroller (a collapsing header, a list arriving above
  // it) may change height: any such change resizes one of the scroller's children. Followed from
  // the resize observer, which reports after layout, rather than read after every draw.
  useLayoutEffect(() => {
    const node = list.current;
    const parent = scroller.current;
    if (!node || !parent) return;
    const follow = () => setScrollMargin(listOffsetWithin(node, parent));
    parent.addEventListener('scroll', follow, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : undefined;
    for (const child of parent.children) resized?.observe(child);
    return () => {
      parent.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemHeight,
    getItemKey: (index) => itemKey(items[index] as T, index),
    gap,
    overscan: drawnBeyond,
    scrollMargin,
    // Where the list was placed: the scroller is not read again while the cards are drawn.
    initialRect: { width: place?.width ?? 0, height: place?.height ?? 0 },
    initialOffset: place?.offset ?? 0,
    observeElementRect: observeSizeAfterLayout,
    measureElement: measuredOnceLaidOut,
    // The card holding the focus stays drawn, so scrolling never drops the focus.
    rangeExtractor: (range: Range) => keepFocused(defaultRangeExtractor(range), focused),
  });

  const measure = useMeasuringRef(virtualizer.measureElement);

  const drawAll = place === null || (virtualizer.scrollRect ?? place).height === 0;
  const item = (index: number, key: Key, style?: CSSProperties) => (
    <li
      key={key}
      data-index={index}
      ref={drawAll ? undefined : measure}
      style={style}
      aria-setsize={items.length}
      aria-posinset={index + 1}
      onFocus={() => setFocused(index)}
      onBlur={() => setFocused(undefined)}
    >
      {children(items[index] as T, index)}
    </li>
  );

  return (
    <ul
      ref={list}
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

/**
 * The cards' ref into the virtualizer, cut when the list goes away: a renderer may keep the last
 * props it drew (Preact does, in the tree of a parent that has not redrawn since), and the
 * virtualizer remembers the scroller it was last attached to, with all the page inside it.
 */
function useMeasuringRef(measureElement: (node: HTMLLIElement | null) => void) {
  const ref = useMemo(() => new CuttableRef(measureElement), [measureElement]);
  useLayoutEffect(() => ref.cut, [ref]);
  return ref.call;
}

/** A ref callback that forwards to its target until cut; a class, so no closure keeps the target. */
class CuttableRef<T> {
  private target: ((node: T | null) => void) | undefined;
  constructor(target: (node: T | null) => void) {
    this.target = target;
  }
  readonly call = (node: T | null) => this.target?.(node);
  readonly cut = () => {
    this.target = undefined;
  };
}

/**
 * A card's height as the resize observer reports it once the page is laid out; a card just drawn
 * keeps the room it has (reserved or measured before) until then, so drawing a list never forces
 * a layout of the page.
 */
function measuredOnceLaidOut(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  if (entry) return measureElement(element, entry, list);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

const bareList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };

function keepFocused(indexes: number[], focused: number | undefined): number[] {
  if (focused === undefined || indexes.includes(focused)) return indexes;
  return [...indexes, focused].sort((a, b) => a - b);
}
