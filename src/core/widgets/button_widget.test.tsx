/*
 * Presses ButtonWidget through DOM clicks and counts how often its action runs. The lock tests
 * share the `Operation` screen, which keeps the busy flag in its own state and publishes the
 * function that clears it through the outer `finish` variable. A test therefore has to render
 * `Operation` before calling `finish`. The last test needs no operation, because there the context
 * value alone decides whether a tap counts.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenLeavingContext } from '../utils/navigation/screen_leaving_context';
import { ButtonWidget } from './button_widget';

it('runs its action when pressed', async () => {
  const action = vi.fn();
  render(<ButtonWidget label="ادامه" onPressed={action} />);
  await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
  expect(action).toHaveBeenCalledOnce();
});

it('without an action is disabled and ignores taps', async () => {
  // A click that got past the disabled button would bubble up to this wrapper, so the spy also
  // catches taps that leak to whatever surrounds the button.
  const parentTap = vi.fn();
  render(
    <div onClick={parentTap}>
      <ButtonWidget label="ادامه" />
    </div>,
  );
  const button = screen.getByRole('button', { name: 'ادامه' });
  expect((button as HTMLButtonElement).disabled).toBe(true);
  await userEvent.click(button);
  expect(parentTap).not.toHaveBeenCalled();
});

describe('one tap, one action', () => {
  /** A screen whose button starts an operation that stays busy until `finish` is called. */
  function Operation({ onStart, refuse = false }: { onStart: () => void; refuse?: boolean }) {
    const [busy, setBusy] = useState(false);
    // Assigned during render, so `finish` acts on the `Operation` rendered last.
    finish = () => setBusy(false);
    return (
      <ButtonWidget
        label="ثبت"
        busy={busy}
        onPressed={() => {
          onStart();
          // With `refuse`, `busy` stays false and never changes, so the lock cannot be released by
          // the effect that watches it; only the zero-delay timer set by the press can do that.
          if (!refuse) setBusy(true);
        }}
      />
    );
  }
  // Initialised while the suite is being collected, before a test renders `Operation` and assigns
  // to it.
  let finish = () => undefined as void;

  it('ignores a second tap that arrives before the busy redraw, and taps while busy', () => {
    const start = vi.fn();
    render(<Operation onStart={start} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    // Both clicks are dispatched before React can redraw the button.
    act(() => {
      button.click();
      // This click reaches the same handler as the first while its `busy` is still false, so only
      // the `locked` ref can reject it.
      button.click();
    });
    expect(start).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The redraw has now removed the handler and disabled the button, so this click tests the busy
    // state and not the ref.
    fireEvent.click(button);
    expect(start).toHaveBeenCalledOnce();
  });

  it('takes a tap again once the operation has ended', async () => {
    const start = vi.fn();
    render(<Operation onStart={start} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    act(() => button.click());
    // Ending the operation turns `busy` false, and the effect that runs on that change opens the
    // lock before the next click.
    act(() => finish());
    await userEvent.click(button);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('takes a tap again after a tap that started nothing (refused input)', async () => {
    const start = vi.fn();
    render(<Operation onStart={start} refuse />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    act(() => button.click());
    // The lock opens in a zero-delay timer after the press; waiting 5 ms in real time lets that
    // timer fire before the second tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    await userEvent.click(button);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('ignores taps on a screen that is fading out', () => {
    const start = vi.fn();
    render(
      <ScreenLeavingContext.Provider value={true}>
        <ButtonWidget label="ثبت" onPressed={start} />
      </ScreenLeavingContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(start).not.toHaveBeenCalled();
  });
});
