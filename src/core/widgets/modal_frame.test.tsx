import { afterEach, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalFrame } from './modal_frame';
import { backdropGuardMs } from './use_backdrop_dismiss';

afterEach(() => vi.useRealTimers());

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

it('a tap on the backdrop dismisses only after the guard; a tap inside never does', () => {
  vi.useFakeTimers({ toFake: ['performance'] });
  const { onDismiss, box, scrim } = open();
  fireEvent.click(scrim);
  expect(onDismiss).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(backdropGuardMs));
  fireEvent.click(box);
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
  expect(onDismiss).not.toHaveBeenCalled();
  fireEvent.click(scrim);
  expect(onDismiss).toHaveBeenCalledOnce();
});

/**
 * Taps the backdrop while the frame is being committed, before its effects have run: a renderer
 * may run effects after the next tap (the second tap of the double tap that opened the overlay).
 */
function TapBackdropOnCommit() {
  useLayoutEffect(() => {
    document.querySelector<HTMLElement>('.scrim')?.click();
  }, []);
  return null;
}

it('a tap on the backdrop the moment it is drawn does not dismiss it', () => {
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
