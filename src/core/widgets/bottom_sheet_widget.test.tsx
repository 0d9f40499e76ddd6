/*
 * Drives bottom sheets through the public `bottomSheet` call with a mounted `OverlayHost`, so the
 * overlay stack, the modal frame and the drag handling are tested together. Tests open a sheet
 * inside `act`, try one way of closing it, and take the absence of the `dialog` role as the sign
 * that it closed. A tap outside is a click on the dialog's parent, the backdrop; drags are
 * sequences of pointer events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomSheetWidget } from './bottom_sheet_widget';
import { backdropGuardMs } from './use_backdrop_dismiss';
import { OverlayHost } from './overlay_host';
import { overlayStack } from '../utils/navigation/overlay_stack';

// Entries are closed by id because `closeTop` refuses a sheet that is not dismissible, which would
// then stay in the shared stack for the next test.
afterEach(() =>
  act(() => {
    for (const entry of overlayStack.state) overlayStack.close(entry.id);
  }),
);

/**
 * Waits in real time for as long as the backdrop ignores the second tap of a double tap.
 */
const pastBackdropGuard = () => act(() => new Promise((resolve) => setTimeout(resolve, backdropGuardMs)));

it('with title "" shows the content alone, without a title line', () => {
  render(<OverlayHost />);
  act(() => void BottomSheetWidget.bottomSheet({ title: '', content: <p>محتوا</p> }));
  const sheet = screen.getByRole('dialog');
  expect(sheet.textContent).toContain('محتوا');
  expect(screen.queryByRole('heading')).toBeNull();
});

it('shows its title above the content when there is one', () => {
  render(<OverlayHost />);
  act(() => void BottomSheetWidget.bottomSheet({ title: 'انتخاب آدرس', content: <p>محتوا</p> }));
  // The dialog takes its name from the heading through `aria-labelledby`, so this finds it only if
  // the title is drawn and linked.
  expect(screen.getByRole('dialog', { name: 'انتخاب آدرس' })).toBeTruthy();
});

it('closes through its close function and runs onClose', () => {
  render(<OverlayHost />);
  const onClose = vi.fn();
  let close = () => undefined as void;
  act(() => {
    close = BottomSheetWidget.bottomSheet({ title: 'عنوان', content: <p>محتوا</p>, onClose });
  });
  act(() => close());
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(onClose).toHaveBeenCalledOnce();
});

it('closes on the back action before any screen sees it', () => {
  render(<OverlayHost />);
  act(() => void BottomSheetWidget.bottomSheet({ title: 'عنوان', content: <p>محتوا</p> }));
  let handled = false;
  act(() => {
    handled = overlayStack.closeTop();
  });
  expect(handled).toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('closes on a tap outside and on Escape, but not on a tap inside', async () => {
  render(<OverlayHost />);
  act(
    () =>
      void BottomSheetWidget.bottomSheet({
        title: 'عنوان',
        content: (close) => <button onClick={close}>بستن</button>,
      }),
  );
  // The click bubbles from the heading to the backdrop around the sheet, which must not take it
  // for a tap outside.
  await userEvent.click(screen.getByRole('heading', { name: 'عنوان' }));
  expect(screen.getByRole('dialog')).toBeTruthy();
  await userEvent.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).toBeNull();

  // A tap outside closes it at once: a donor may tap out as soon as it shows.
  act(() => void BottomSheetWidget.bottomSheet({ title: 'عنوان', content: <p>محتوا</p> }));
  fireEvent.click(screen.getByRole('dialog').parentElement!, { detail: 1, clientX: 20, clientY: 40 });
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('stays open when the second tap of the double tap that opened it lands outside', async () => {
  render(
    <>
      <OverlayHost />
      <button onClick={() => void BottomSheetWidget.bottomSheet({ title: 'عنوان', content: <p>محتوا</p> })}>
        گشودن
      </button>
    </>,
  );
  const opener = screen.getByRole('button', { name: 'گشودن' });
  // Both taps share one spot: the sheet opens under the finger, so the second tap lands on the
  // backdrop instead of the opener.
  const spot = { clientX: 200, clientY: 780 };
  fireEvent.pointerDown(opener, spot);
  fireEvent.click(opener, { ...spot, detail: 1 });
  const backdrop = screen.getByRole('dialog').parentElement!;
  fireEvent.pointerDown(backdrop, spot);
  // `detail` is the browser's click count; 2 marks this click as the second of a double tap.
  fireEvent.click(backdrop, { ...spot, detail: 2 });
  expect(screen.getByRole('dialog')).toBeTruthy();
  await pastBackdropGuard();
  // Once the guard time is over, a fresh single tap at the very same spot closes the sheet, so the
  // guard delays dismissal but doesn't block it.
  fireEvent.click(backdrop, { ...spot, detail: 1 });
  expect(screen.queryByRole('dialog')).toBeNull();
});

describe('dragging it down', () => {
  const pressed = vi.fn();
  const openSheet = () => {
    render(<OverlayHost />);
    act(
      () =>
        void BottomSheetWidget.bottomSheet({
          title: 'عنوان',
          content: (
            <>
              <button onClick={pressed}>گزینه</button>
              <input aria-label="متن" />
            </>
          ),
        }),
    );
  };
  // Moves in two steps from 300: with `by` 300 the pointer passes 450 and is released at 600, with
  // -300 it passes 150 and ends at 0.
  const drag = (from: Element, by: number) => {
    fireEvent.pointerDown(from, { pointerId: 1, isPrimary: true, clientY: 300 });
    fireEvent.pointerMove(from, { pointerId: 1, clientY: 300 + by / 2 });
    fireEvent.pointerMove(from, { pointerId: 1, clientY: 300 + by });
    fireEvent.pointerUp(from, { pointerId: 1, clientY: 300 + by });
  };
  const sheet = () => screen.queryByRole('dialog');
  afterEach(() => {
    // `pressed` is created once for the whole block, so its calls are cleared by hand; the line
    // after it also takes the `offsetHeight` spy off the prototype, where it would give every
    // element a height of 400.
    pressed.mockClear();
    vi.restoreAllMocks();
  });

  it.each([
    ['its title', () => screen.getByRole('heading', { name: 'عنوان' })],
    ['a button of its content, without pressing it', () => screen.getByRole('button', { name: 'گزینه' })],
  ])('closes it from %s', (_name, from) => {
    openSheet();
    drag(from(), 300);
    expect(sheet()).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['a press that moves less than a tap may', () => screen.getByRole('button', { name: 'گزینه' }), 6],
    ['an upward move', () => screen.getByRole('button', { name: 'گزینه' }), -300],
    ['a drag begun in a text field', () => screen.getByRole('textbox', { name: 'متن' }), 300],
  ])('leaves it in place for %s', (_name, from, by) => {
    openSheet();
    drag(from(), by);
    // An empty transform means the drag offset is 0. Had the sheet closed, the value would be
    // undefined, not an empty string, so this also proves that it is still open.
    expect(sheet()?.style.transform).toBe('');
  });

  it('leaves it in place while its content is scrolled down: the drag scrolls the content', () => {
    openSheet();
    const body = document.querySelector('.bottom-sheet-widget__body')!;
    // The drag starts on a button inside this scrolled body, and the same 300 px closes the sheet
    // when the body is at its top.
    body.scrollTop = 120;
    drag(screen.getByRole('button', { name: 'گزینه' }), 300);
    expect(sheet()?.style.transform).toBe('');
  });

  it('springs back from a drag shorter than a quarter of its height', () => {
    // Gives the sheet a height to measure against: a quarter of 400 is 100, so the 80 px drag from
    // 300 to 380 falls short.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    openSheet();
    const from = screen.getByRole('button', { name: 'گزینه' });
    fireEvent.pointerDown(from, { pointerId: 1, isPrimary: true, clientY: 300 });
    fireEvent.pointerMove(from, { pointerId: 1, clientY: 380 });
    // While the pointer is down the sheet follows it by the full distance, 380 - 300.
    expect(sheet()?.style.transform).toBe('translateY(80px)');
    fireEvent.pointerUp(from, { pointerId: 1, clientY: 380 });
    expect(sheet()?.style.transform).toBe('');
  });
});

describe('a sheet that is not dismissible', () => {
  // The grip is drawn even without a handle or title, so the same drag can be made on both kinds
  // of sheet.
  const grip = () => screen.getByRole('dialog').firstElementChild!;
  const dragDown = () => {
    fireEvent.pointerDown(grip(), { pointerId: 1, isPrimary: true, clientY: 100 });
    fireEvent.pointerMove(grip(), { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(grip(), { pointerId: 1, clientY: 400 });
  };

  // Shows that `dragDown` does close an ordinary sheet; without this, the sheet staying open in
  // the next test could be due to a gesture that never works.
  it('closes when dragged down, like any sheet', () => {
    render(<OverlayHost />);
    act(() => void BottomSheetWidget.bottomSheet({ title: 'عنوان', content: <p>محتوا</p> }));
    dragDown();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays through a tap outside, a drag, Escape and the back action; its own button closes it', async () => {
    render(<OverlayHost />);
    const onClose = vi.fn();
    act(
      () =>
        void BottomSheetWidget.bottomSheet({
          title: '',
          dismissible: false,
          onClose,
          content: (close) => <button onClick={close}>ادامه</button>,
        }),
    );
    expect(document.querySelector('.bottom-sheet-widget__handle')).toBeNull();
    // With the guard time over, only `dismissible: false` can be the reason the tap outside is
    // ignored.
    await pastBackdropGuard();
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    dragDown();
    await userEvent.keyboard('{Escape}');
    // Starts as true so that the false checked below must have come from `closeTop`: the sheet
    // stays and the back action is reported as not handled.
    let backHandled = true;
    act(() => {
      backHandled = overlayStack.closeTop();
    });
    expect(backHandled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // The content receives the real close function, while the user's ways of dismissing get one
    // that does nothing, so this button still works and `onClose` runs just once.
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
