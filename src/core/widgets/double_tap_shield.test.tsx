/*
 * Closes an overlay, lets a chosen time pass, then clicks a button beneath it to see whether the
 * click arrives.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlayStack } from '../utils/navigation/overlay_stack';
import { OverlayHost } from './overlay_host';
import { backdropGuardMs } from './use_backdrop_dismiss';

afterEach(() => vi.useRealTimers());

it.each([
  ['the second click of the double tap that closed a sheet reaches nothing', 2, 0, 0],
  ['a new single tap goes through at once', 1, 0, 1],
  ['a second click once the guard is over goes through', 2, backdropGuardMs, 1],
])('under a sheet just closed: %s', (_name, detail, after, presses) => {
  // The shield measures elapsed time with `performance.now()`, so faking that clock alone is
  // enough to control it.
  vi.useFakeTimers({ toFake: ['performance'] });
  const onSave = vi.fn();
  render(
    <>
      <button onClick={onSave}>ذخیره</button>
      <OverlayHost />
    </>,
  );
  act(() => {
    // `open` returns the closing function, which is called at once.
    overlayStack.open(() => <p>برگه</p>)();
  });
  expect(screen.queryByText('برگه')).toBeNull();
  act(() => vi.advanceTimersByTime(after));
  // `detail` is the browser's click count, which the shield compares with 1. At exactly
  // `backdropGuardMs` the click passes, because the time comparison is strict.
  fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }), { detail });
  expect(onSave).toHaveBeenCalledTimes(presses);
});
