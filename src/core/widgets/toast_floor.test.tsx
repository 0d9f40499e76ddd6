/*
 * Checks the clearance arithmetic on hand-placed boxes, then the mounted host that writes the
 * result into a CSS variable. Both parts measure from a column whose bottom edge is at 844, so a
 * control's clearance is 844 minus its top plus the 8 px gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ShowToastItem, ToastHost } from './show_toast_item';
import { toastClearance, toastFloor } from './toast_floor';

/** jsdom lays nothing out: each element gets the box the case gives it. */
function placeAt(element: Element, top: number, height: number): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, height));
}

function column(): HTMLElement {
  const element = document.createElement('div');
  placeAt(element, 0, 844);
  document.body.append(element);
  return element;
}

function control(parent: Element, top: number, height: number): HTMLElement {
  const element = document.createElement('div');
  // The marker's name is read from toastFloor's single key, so it needs no second copy here.
  element.setAttribute(Object.keys(toastFloor)[0]!, '');
  placeAt(element, top, height);
  parent.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('toastClearance', () => {
  // For example, a top of 720 gives 844 - 720 + 8 = 132, and with a second control at 500 the
  // larger result, 352, wins.
  it.each([
    { case: 'nothing marked', build: () => undefined, clearance: 0 },
    { case: "the review's foot panel", build: (c: Element) => control(c, 720, 124), clearance: 132 },
    {
      case: 'a sheet over a foot panel: the higher one',
      build: (c: Element) => {
        control(c, 720, 124);
        control(c, 500, 344);
      },
      clearance: 352,
    },
    {
      case: 'a covered screen',
      // If the inert screen counted, its control at 300 would give 552 instead of 97.
      build: (c: Element) => {
        const covered = document.createElement('div');
        covered.setAttribute('inert', '');
        c.append(covered);
        control(covered, 300, 544);
        control(c, 755, 89);
      },
      clearance: 97,
    },
    { case: 'a control not drawn', build: (c: Element) => control(c, 0, 0), clearance: 0 },
  ])('$case', ({ build, clearance }) => {
    const c = column();
    build(c);
    expect(toastClearance(c)).toBe(clearance);
  });
});

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sits above the marked controls and follows them while the toast shows', () => {
    // The host measures against its parent element, so the column has to be the render container
    // itself.
    render(
      <>
        <ToastHost />
        <div {...toastFloor} data-testid="sheet" />
      </>,
      { container: column() },
    );
    const sheet = screen.getByTestId('sheet');
    // Placed before the toast is added, because the first measurement happens in a layout effect
    // as the toast is drawn.
    placeAt(sheet, 600, 244);
    act(() => ShowToastItem.toast('عنوان آدرس را وارد کنید', false));
    const host = screen.getByRole('status');
    expect(host.style.getPropertyValue('--toast-clearance')).toBe('252px');

    placeAt(sheet, 400, 444);
    // Lets a queued animation frame run, which measures the moved sheet again: 844 - 400 + 8 =
    // 452.
    act(() => vi.advanceTimersByTime(20));
    expect(host.style.getPropertyValue('--toast-clearance')).toBe('452px');
    // Runs the toast out, as the queue is shared by the tests in this module.
    act(() => vi.advanceTimersByTime(3350));
  });
});
