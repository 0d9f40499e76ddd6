/*
 * Mounts a pager with its dots in a small harness and drives it through a fake
 * IntersectionObserver, key presses, dot taps and touches. The dot marked as current is the main
 * evidence of which page the pager considers current. Layout is absent unless a test supplies it,
 * so the gliding tests mock the page rectangles and step a fake animation clock. That clock lets
 * them look at the strip halfway through a move and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeIntersectionObserver } from '../../test/fake_intersection_observer';
import { ExpandingDotsWidget } from './expanding_dots_widget';
import { PagerWidget } from './pager_widget';
import { usePager, type PagerAlign } from './use_pager';

/**
 * Read anew on each call, because every mounted pager brings its own observer.
 */
const observer = () => FakeIntersectionObserver.last!;

/**
 * Shares one pager between the strip and the dots, so a move started from either shows up in both.
 */
function Harness({ count = 3, align = 'start' }: { readonly count?: number; readonly align?: PagerAlign }) {
  const pager = usePager(count, align);
  return (
    <>
      <PagerWidget
        pager={pager}
        label="نمونه"
        controls={
          <ExpandingDotsWidget
            count={count}
            current={pager.current}
            onTap={pager.moveTo}
            activeColor="white"
            dotColor="grey"
          />
        }
      >
        {Array.from({ length: count }, (_, index) => (
          <p key={index}>{`برگه ${index + 1}`}</p>
        ))}
      </PagerWidget>
    </>
  );
}

/**
 * Gives the label of the dot marked aria-current, or undefined if none is; labels count from 1, so
 * page index 2 is dot 3.
 */
const currentDot = () =>
  screen
    .getAllByRole('button', { name: /^صفحه / })
    .find((dot) => dot.getAttribute('aria-current') === 'true')
    ?.getAttribute('aria-label');
const carousel = () => screen.getByRole('region', { name: 'نمونه' });
/** The scrolling strip inside the carousel, which holds the pages. */
const viewport = () => screen.getAllByRole('group')[0]!.parentElement!;

beforeEach(() => {
  // The stub has to be in place before a pager mounts, since that is when the pages are observed.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
// Undoes the fake clock, the observer stub and the layout spies, which would otherwise carry over
// into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PagerWidget', () => {
  it('is a carousel with a focusable strip whose pages are labelled by position', () => {
    render(<Harness />);
    expect(carousel().getAttribute('aria-roledescription')).toBe('اسلایدر');
    expect(carousel().getAttribute('dir')).toBe('rtl');
    expect(viewport().tabIndex).toBe(0);
    expect(carousel().contains(screen.getByRole('button', { name: 'صفحه 1' }))).toBe(true);
    expect(screen.getAllByRole('group').map((page) => page.getAttribute('aria-label'))).toEqual([
      '1 از 3',
      '2 از 3',
      '3 از 3',
    ]);
    expect(observer().observed).toHaveLength(3);
    // Visibility is measured against the strip rather than the browser window.
    expect(observer().options.root).toBe(viewport());
  });

  // Each report is a page index with the share of that page in view. In the third case page 2
  // becomes current at 0.9, then page 3 takes over at 0.8: the later report wins, not the larger
  // share.
  it.each([
    ['a page mostly in view becomes current', [[2, 1]], 'صفحه 3'],
    ['a page only peeking in does not', [[1, 0.3]], 'صفحه 1'],
    [
      'the last page to come into view wins',
      [
        [1, 0.9],
        [2, 0.8],
      ],
      'صفحه 3',
    ],
    [
      'a page leaving view keeps the current one',
      [
        [1, 1],
        [0, 0],
      ],
      'صفحه 2',
    ],
  ])('the dots follow the observer: %s', (_case, reports, expected) => {
    render(<Harness />);
    for (const [index, ratio] of reports) observer().report(index!, ratio!);
    expect(currentDot()).toBe(expected);
  });

  // Keys are pressed in order from the first page. The second case runs 1, 2, 3 and back to 2; the
  // two cases that stay show that moves stop at the ends instead of wrapping round.
  it.each([
    ['ArrowLeft moves to the next page (right to left)', ['ArrowLeft'], 'صفحه 2'],
    ['ArrowRight goes back', ['ArrowLeft', 'ArrowLeft', 'ArrowRight'], 'صفحه 2'],
    ['ArrowRight on the first page stays', ['ArrowRight'], 'صفحه 1'],
    ['ArrowLeft on the last page stays', ['End', 'ArrowLeft'], 'صفحه 3'],
    ['Home goes to the first page', ['End', 'Home'], 'صفحه 1'],
  ])('keys: %s', (_case, keys, expected) => {
    render(<Harness />);
    for (const key of keys) fireEvent.keyDown(viewport(), { key });
    expect(currentDot()).toBe(expected);
  });

  it('draws its pages once when it mounts, and again only when the page changes', () => {
    const draws = vi.fn();
    function CountedPage({ index }: { readonly index: number }) {
      draws(index);
      return <p>{`برگه ${index + 1}`}</p>;
    }
    function Counted() {
      const pager = usePager(2);
      return (
        <PagerWidget pager={pager} label="نمونه">
          <CountedPage index={0} />
          <CountedPage index={1} />
        </PagerWidget>
      );
    }
    render(<Counted />);
    // Page 0 is already current, so this first report must not cause another draw.
    observer().report(0, 1);
    expect(draws.mock.calls).toEqual([[0], [1]]);
    observer().report(1, 1);
    // Both page elements are created inside Counted, so one page change draws both again: 2 draws
    // at mount plus 2 make 4.
    expect(draws).toHaveBeenCalledTimes(4);
  });

  it('reads no layout while it mounts', () => {
    // Each of these reads can force the browser to compute layout at once, which would slow down
    // the mounting of a screen.
    const reads = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(Element.prototype, 'getClientRects'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get'),
      vi.spyOn(Element.prototype, 'clientWidth', 'get'),
      vi.spyOn(Element.prototype, 'scrollLeft', 'get'),
      vi.spyOn(Element.prototype, 'scrollWidth', 'get'),
      vi.spyOn(window, 'getComputedStyle'),
    ];
    render(<Harness />);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  describe('moving to a page', () => {
    const width = 300;
    /** Right to left: page i spans [width * (-i), width * (1 - i)] once scrolled to 0. */
    function layOut(align: PagerAlign) {
      render(<Harness align={align} />);
      const strip = viewport();
      // Rectangles are derived from the strip's current scrollLeft, so they move with the glide as
      // real ones would. The strip itself gets index -1 and stays fixed.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const index = this === strip ? -1 : Number(this.getAttribute('data-pager-index'));
        // Scrolling towards later pages makes scrollLeft negative. Page index 2 has its right edge
        // at 300 * (1 - 2) = -300, and at scrollLeft -600 that becomes 300, flush with the strip.
        const right = index < 0 ? width : width * (1 - index) - strip.scrollLeft;
        // Centred pages are 270 wide in a strip of 300, so their neighbours peek in.
        const pageWidth = index < 0 ? width : align === 'center' ? width * 0.9 : width;
        return DOMRect.fromRect({ x: right - pageWidth, y: 0, width: pageWidth, height: 200 });
      });
      return strip;
    }

    // A centred page leaves 30 px free, 15 on each side, so the glide ends 15 short of the -600
    // that aligns the right edges.
    it.each([
      ['start', -600],
      ['center', -600 + 15],
    ] as const)('glides to a tapped dot in one second, easing out, with snapping held (%s)', (align, end) => {
      // Faking the frame callbacks together with the clock lets advanceTimersByTime run the glide
      // frame by frame.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      const strip = layOut(align);
      fireEvent.click(screen.getByRole('button', { name: 'صفحه 3' }));
      // The dot changes with the tap and doesn't wait for the glide to arrive.
      expect(currentDot()).toBe('صفحه 3');
      // At half the time the cubic easing has covered about 1 - 0.5 ** 3 = 0.875 of the way, close
      // to -525 of -600.
      act(() => vi.advanceTimersByTime(500));
      expect(strip.style.scrollSnapType).toBe('none');
      // Past the half way at half the time: it slows down towards the end.
      expect(strip.scrollLeft).toBeLessThan(end / 2);
      expect(strip.scrollLeft).toBeGreaterThan(end);
      // The glide counts its second from its first frame, not from the tap, so the total of 1100
      // ms leaves room for that frame.
      act(() => vi.advanceTimersByTime(600));
      expect(strip.scrollLeft).toBeCloseTo(end);
      expect(strip.style.scrollSnapType).toBe('');
    });

    it('a touch during the glide hands the pager back to the donor at the page in view', () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      const strip = layOut('start');
      fireEvent.click(screen.getByRole('button', { name: 'صفحه 3' }));
      act(() => vi.advanceTimersByTime(200));
      // The glide passes over page 2 here, yet the dot must stay on the target; following the
      // observer would make it flicker through the pages between.
      observer().report(1, 0.7);
      expect(currentDot()).toBe('صفحه 3');
      fireEvent.pointerDown(strip);
      // The touch ends the glide, and the page last reported in view takes over from the target
      // that was never reached.
      expect(currentDot()).toBe('صفحه 2');
      expect(strip.style.scrollSnapType).toBe('');
      const stoppedAt = strip.scrollLeft;
      // Runs well past the planned end of the glide to show that no pending frame moves the strip
      // after the touch.
      act(() => vi.advanceTimersByTime(1000));
      expect(strip.scrollLeft).toBe(stoppedAt);
    });
  });
});
