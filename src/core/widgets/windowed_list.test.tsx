/*
 * Checks which of 500 cards the list puts in the page as it is placed, scrolled, focused and
 * pushed down by room above it. giveLayout answers the layout getters from the tag, the test id,
 * scrollTop and the shared `above`, so a test moves the list by changing those and then firing a
 * scroll or a resize report. Timers and animation frames are faked, so a first frame passes when
 * drawFirstFrame runs it. The closing cases go without giveLayout and expect the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { WindowedList } from './windowed_list';

/**
 * Serves both as the reserved itemHeight and as an li's offsetHeight, so a measured card takes
 * just the room kept for it.
 */
const cardHeight = 200;
/**
 * 844 / 200 = 4.22, so five cards touch the view when the list starts at its top.
 */
const viewportHeight = 844;
const names = Array.from({ length: 500 }, (_, index) => `کارت ${index + 1}`);

function List({ scrolls, startAtEnd }: { readonly scrolls: boolean; readonly startAtEnd?: boolean }) {
  return (
    <div data-testid="scroller" style={scrolls ? { overflowY: 'auto' } : undefined}>
      <WindowedList
        items={names}
        itemKey={(name) => name}
        itemHeight={cardHeight}
        label="کارت ها"
        startAtEnd={startAtEnd}
      >
        {(name) => <button type="button">{name}</button>}
      </WindowedList>
    </div>
  );
}

/** Room taken above the list inside the scroller. */
let above = 0;

/** jsdom lays nothing out: the scroller gets the phone's height, each card its own, and the list moves up as it scrolls. */
function giveLayout() {
  // Module state: a value left by an earlier test would shift the next list. A test that wants
  // room above sets it after this call.
  above = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Subtracting the scroll here cancels the scrollTop that listOffsetWithin adds, so the margin
    // comes out as `above` at any position: with 4000 above and 60000 scrolled, the top is -56000
    // and -56000 + 60000 = 4000.
    const scrolled = this.tagName === 'UL' ? (this.parentElement?.scrollTop ?? 0) : 0;
    return DOMRect.fromRect({ x: 0, y: this.tagName === 'UL' ? above - scrolled : 0, width: 390, height: 0 });
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? viewportHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? names.length * cardHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'LI' ? cardHeight : 0;
  });
}

function scrollTo(scroller: HTMLElement, top: number) {
  // An own property reads back exactly the value given, and `configurable` lets a later call
  // define it again. Defining it fires no event, hence the dispatch below.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: top });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The list's first frame on the glass, and the tasks queued from it. */
function drawFirstFrame() {
  act(() => {
    // Frame callbacks run first, then the timers due within 1 ms, including those the frame has
    // just queued.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

const drawnNames = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('WindowedList', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  // The spies sit on HTMLElement.prototype, shared by all tests. Left in place, the 844 height
  // would reach the case that needs a scroller without one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('with a phone-high scroller', () => {
    beforeEach(giveLayout);

    it('draws only the cards in view and a few beyond, each telling its place in the whole', () => {
      render(<List scrolls />);
      drawFirstFrame();
      const drawn = screen.getAllByRole('listitem');
      // At least the five cards in view; the upper bound leaves room for the overscan of 4 whether
      // or not idle work has run.
      expect(drawn.length).toBeGreaterThanOrEqual(Math.ceil(viewportHeight / cardHeight));
      expect(drawn.length).toBeLessThan(20);
      expect(drawn[0]?.textContent).toBe('کارت 1');
      expect(drawn[0]?.getAttribute('aria-posinset')).toBe('1');
      expect(drawn[0]?.getAttribute('aria-setsize')).toBe('500');
      expect(screen.getByRole('list', { name: 'کارت ها' }).style.height).toBe(`${500 * cardHeight}px`);
    });

    it('draws the cards just beyond the view once the browser is idle, so Tab finds the next one', () => {
      // Idle work is collected rather than run, so the list can be checked before and after it.
      // The stub must stand before render, whose effects ask for the idle time.
      const idle: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
      try {
        render(<List scrolls />);
        drawFirstFrame();
        const inView = Math.ceil(viewportHeight / cardHeight);
        expect(drawnNames()).toEqual(names.slice(0, inView));
        act(() => idle.forEach((work) => work()));
        // The overscan has gone from 0 to 4. Nothing lies before the first card, so it adds only
        // at the far end: 5 + 4 = 9 cards.
        expect(drawnNames()).toEqual(names.slice(0, inView + 4));
      } finally {
        // restoreAllMocks does not undo stubbed globals, and `finally` clears this one even when
        // an expectation fails.
        vi.unstubAllGlobals();
      }
    });

    it('draws the later cards once the list is scrolled to them', () => {
      render(<List scrolls />);
      drawFirstFrame();
      scrollTo(screen.getByTestId('scroller'), 300 * cardHeight);
      expect(drawnNames()).toContain('کارت 301');
      expect(drawnNames()).not.toContain('کارت 1');
      const card = screen.getByText('کارت 301').closest('li');
      expect(card?.getAttribute('aria-posinset')).toBe('301');
      expect(card?.style.transform).toBe(`translateY(${300 * cardHeight}px)`);
    });

    it('follows room that grows above it without a scroll, as the resize observer reports it', () => {
      // Holds the callback of each observer made under the stub. The list's own callbacks ignore
      // the entries and read the boxes again, so an empty array is enough to trigger them.
      const resized: ((entries: never[]) => void)[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(report: (entries: never[]) => void) {
            resized.push(report);
          }
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      try {
        render(<List scrolls />);
        drawFirstFrame();
        scrollTo(screen.getByTestId('scroller'), 300 * cardHeight);
        expect(drawnNames()[0]).not.toBe('کارت 281');
        // The scroller stays at 60000 while the list now starts at 4000, so the view begins 56000
        // into the list: index 280, card 281. It ends near index 284, or 288 with overscan, short
        // of card 301.
        above = 20 * cardHeight;
        act(() => resized.forEach((report) => report([])));
        expect(drawnNames()).toContain('کارت 281');
        expect(drawnNames()).not.toContain('کارت 301');
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('opens at its end when asked, the last cards drawn and the scroller taken there before the first paint', () => {
      render(<List scrolls startAtEnd />);
      const scroller = screen.getByTestId('scroller');
      // No frame has been run yet: the layout effect inside render has already moved the scroller.
      // The value stays at 100000 here, where a browser would stop at 100000 - 844 = 99156.
      expect(scroller.scrollTop).toBe(names.length * cardHeight);
      expect(drawnNames()).toContain('کارت 500');
      expect(drawnNames()).not.toContain('کارت 1');
      const last = screen.getByText('کارت 500').closest('li');
      expect(last?.getAttribute('aria-posinset')).toBe('500');
      // Drawn in reading order, oldest first.
      expect(drawnNames()).toEqual([...drawnNames()].sort((a, b) => names.indexOf(a!) - names.indexOf(b!)));
    });

    it('keeps the card holding the focus drawn when it is scrolled out of view', () => {
      render(<List scrolls />);
      drawFirstFrame();
      // Focus bubbles from the button to its li, which stores index 1 in state; act flushes that,
      // so the range extractor knows the index before the scroll.
      act(() => screen.getByText('کارت 2').focus());
      scrollTo(screen.getByTestId('scroller'), 200 * cardHeight);
      expect(drawnNames()).toContain('کارت 2');
      // Being drawn is not enough: had the button been removed and made anew, the focus would have
      // been lost.
      expect(document.activeElement).toBe(screen.getByText('کارت 2'));
    });
  });

  it('reads its place while it holds no card, then draws once only the cards in view below the room above it', () => {
    // Called by hand, as this test stands outside the group that does it beforehand.
    giveLayout();
    // 144 of the 844 high view are left for the list: its first card alone shows.
    above = 700;
    // The place is read from the page's boxes; the cards drawn after it never need them.
    const cardsAtReads: number[] = [];
    const bounds = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Taken before the spy gets its new implementation, which counts the cards and then passes the
    // call on with the same `this`.
    const laidOut = bounds.getMockImplementation()!;
    bounds.mockImplementation(function (this: HTMLElement) {
      cardsAtReads.push(document.querySelectorAll('li').length);
      return laidOut.call(this);
    });
    // The callback stays empty because takeRecords collects the records synchronously. An await in
    // between would deliver them to this callback, and they would be lost to the test.
    const added = new MutationObserver(() => {});
    added.observe(document.body, { childList: true, subtree: true });
    render(<List scrolls />);
    drawFirstFrame();
    const drawnCards = added
      .takeRecords()
      .flatMap((record) => [...record.addedNodes])
      .flatMap((node) =>
        node instanceof HTMLLIElement
          ? [node]
          : node instanceof Element
            ? [...node.querySelectorAll('li')]
            : [],
      );
    added.disconnect();
    // `every` is true for an empty array, so the next check means something only if a read took
    // place.
    expect(cardsAtReads.length).toBeGreaterThan(0);
    expect(cardsAtReads.every((cards) => cards === 0)).toBe(true);
    expect(drawnNames()).toEqual(['کارت 1']);
    // Counts distinct elements over all the insertions, so a card drawn and then dropped or
    // replaced would show up here though the final list looks right.
    expect(new Set(drawnCards).size).toBe(1);
    expect(screen.getByRole('list', { name: 'کارت ها' }).style.height).toBe(`${500 * cardHeight}px`);
  });

  // Without a scrolling ancestor the place is null; with one, jsdom's own clientHeight gives a
  // height of 0. Both lead the list to its draw-all branch.
  it.each([
    ['nothing around it scrolls', false],
    ['its scroller has no height', true],
  ])('draws every card when %s', (_, scrolls) => {
    render(<List scrolls={scrolls} />);
    drawFirstFrame();
    expect(drawnNames()).toEqual(names);
    expect(screen.getAllByRole('listitem')[499]?.getAttribute('aria-posinset')).toBe('500');
  });
});
