/*
 * Renders the update sheet in both its forms and checks the wording, then clicks each button to
 * see that it reaches its own callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UpdateBottomSheetWidget } from './update_bottom_sheet_widget';

/**
 * Has to equal the widget's paragraph word for word: a string given to queryByText matches the
 * full text, not a part of it.
 */
const requiredLine = 'این بروزرسانی اجباری است؛ برای ادامه استفاده از اپلیکیشن، نسخه جدید را نصب کنید';

describe('UpdateBottomSheetWidget', () => {
  it.each([
    [false, 'ادامه', false],
    [true, 'بستن', true],
  ])('required: %s — the grey button reads "%s"; the required line shown: %s', (required, label, says) => {
    render(<UpdateBottomSheetWidget updateRequired={required} onUpdate={vi.fn()} onClose={vi.fn()} />);
    expect(screen.getByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // queryByText gives null when the line is absent, where getByText would throw and fail the
    // optional case.
    expect(screen.queryByText(requiredLine) !== null).toBe(says);
  });

  it('runs the update action and the close action from their buttons', async () => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    render(<UpdateBottomSheetWidget updateRequired={false} onUpdate={onUpdate} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'بروزرسانی' }));
    expect(onUpdate).toHaveBeenCalledOnce();
    // Checked between the two clicks, so swapped callbacks would be caught.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
