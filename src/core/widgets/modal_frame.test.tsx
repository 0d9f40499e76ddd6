/*
 * Opens a modal frame next to an ordinary button and checks its focus, its labelling and what
 * dismisses it. Most cases concern the double tap that opens an overlay: its second click must not
 * close what the first one opened. They combine click position, click count and time since
 * opening, with only the performance clock faked. A last group taps during the commit itself and
 * presses Escape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalFrame } from './modal_frame';
import { backdropGuardMs } from './use_backdrop_dismiss';

afterEach(() => vi.useRealTimers());

/**
 * Renders the frame and returns its parts; the scrim has no role, so it is reached as the parent
 * of the box.
 */
function open(onDismiss = vi.fn()) {
  render(
    <>
      <button>پیش از برگه</button>
      <ModalFrame scrimClassName="scrim" onDismiss={onDismiss} role="alertdialog" aria-label="پرسش">
        <button>تایید</button>
      </ModalFrame>
    </>,
  );
  const box = screen.getByRole('alertdialog', { name: 'پرسش' });
  return { onDismiss, box, scrim: box.parentElement! };
}

it('is a right-to-left modal box that takes the focus', () => {
  const { box } = open();
  expect(box.getAttribute('aria-modal')).toBe('true');
  expect(box.getAttribute('dir')).toBe('rtl');
  expect(document.activeElement).toBe(box);
});

describe('a tap on the backdrop', () => {
  const openingTap = { clientX: 200, clientY: 700 };
  const farAway = { clientX: 40, clientY: 60 };

  // Each row gives the click, the milliseconds waited after opening and whether onDismiss is
  // expected. Within the guard either a second click or the opening position is enough to hold the
  // frame open.
  it.each([
    ['closes on a deliberate tap elsewhere, at once', { ...farAway, detail: 1 }, 0, true],
    ['stays through the second click of the double tap that opened it', { ...farAway, detail: 2 }, 0, false],
    ['stays through a tap where the opening tap landed, at once', { ...openingTap, detail: 1 }, 0, false],
    ['closes on a second click once the guard is over', { ...farAway, detail: 2 }, backdropGuardMs, true],
    [
      'closes on a tap where the opening tap landed, once the guard is over',
      { ...openingTap, detail: 1 },
      backdropGuardMs,
      true,
    ],
  ])('%s', (_name, click, after, dismisses) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    // The pointer goes down before the frame exists, as a real opening tap does, which gives the
    // guard a position to compare with.
    fireEvent.pointerDown(document.body, openingTap);
    const { onDismiss, scrim } = open();
    // The frame is already mounted here, so the wait counts from its opening.
    act(() => vi.advanceTimersByTime(after));
    fireEvent.click(scrim, click);
    expect(onDismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
  });

  it('a tap inside never dismisses', () => {
    const { onDismiss, box } = open();
    // The box stops its clicks from bubbling, so even a position that would close the frame from
    // the backdrop has no effect.
    fireEvent.click(box, farAway);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }), farAway);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

/**
 * Taps the backdrop while the frame is being committed, before its effects have run: a renderer
 * may run effects after the next tap (the second tap of the double tap that opened the overlay).
 */
function TapBackdropOnCommit() {
  useLayoutEffect(() => {
    // React listens at its root, so the event has to bubble to reach the scrim's handler; detail 2
    // marks it as a second click.
    document.querySelector('.scrim')?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
  }, []);
  return null;
}

it('the second click of a double tap landing on the backdrop the moment it is drawn does not dismiss it', () => {
  const onDismiss = vi.fn();
  render(
    <ModalFrame scrimClassName="scrim" onDismiss={onDismiss} role="dialog" aria-label="برگه">
      <TapBackdropOnCommit />
    </ModalFrame>,
  );
  expect(screen.getByRole('dialog', { name: 'برگه' })).toBeTruthy();
  expect(onDismiss).not.toHaveBeenCalled();
});

it('Escape dismisses it', () => {
  const { onDismiss, box } = open();
  fireEvent.keyDown(box, { key: 'Escape' });
  expect(onDismiss).toHaveBeenCalledOnce();
});
