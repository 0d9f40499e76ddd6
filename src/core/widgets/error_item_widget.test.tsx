/*
 * Renders the failure view, checks its fixed text and the inline size of its retry button, then
 * presses that button and expects the callback to run once.
 */
import { expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorItemWidget } from './error_item_widget';

it('shows the fixed failure text and a small round retry button that runs the retry', async () => {
  const onRetry = vi.fn();
  render(<ErrorItemWidget onRetry={onRetry} />);
  expect(screen.getByText('خطا در پردازش اطلاعات')).toBeTruthy();
  const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
  // The widget passes plain numbers, and React writes them as pixel lengths in the inline style.
  expect([retry.style.width, retry.style.height, retry.style.borderRadius]).toEqual([
    '120px',
    '35px',
    '100px',
  ]);
  await userEvent.click(retry);
  expect(onRetry).toHaveBeenCalledOnce();
});
