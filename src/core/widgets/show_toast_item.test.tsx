/*
 * Drives the app-wide toast queue through a rendered host on fake timers, which must be in place
 * before the first toast schedules its timeouts.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ShowToastItem, ToastHost } from './show_toast_item';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows two toasts one after the other, each for 3 s with a 350 ms fade', () => {
  render(<ToastHost />);
  act(() => {
    ShowToastItem.toast('ثبت شد', true);
    ShowToastItem.toast('خطا در برقراری ارتباط با سرور', false);
  });
  const status = screen.getByRole('status');
  expect(status.textContent).toContain('ثبت شد');
  expect(status.textContent).not.toContain('خطا');

  // One millisecond short of 3000 + 350, the fading first toast is still drawn; the next
  // millisecond brings in the second.
  act(() => vi.advanceTimersByTime(3000 + 349));
  expect(status.textContent).toContain('ثبت شد');

  act(() => vi.advanceTimersByTime(1));
  expect(status.textContent).toContain('خطا در برقراری ارتباط با سرور');
  expect(status.textContent).not.toContain('ثبت شد');

  // The second toast's full run also leaves the shared queue empty.
  act(() => vi.advanceTimersByTime(3350));
  expect(status.childElementCount).toBe(0);
});
