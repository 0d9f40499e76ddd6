/*
 * Opens the confirmation dialog through `AlertDialogWidget.show` with a mounted `OverlayHost`, so
 * the overlay stack, the host and the dialog are tested together. A test reads the buttons' order
 * and colours or taps one, then looks for the `alertdialog` role to see whether the dialog is
 * still open.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertDialogWidget } from './alert_dialog_widget';
import { OverlayHost } from './overlay_host';
import { overlayStack } from '../utils/navigation/overlay_stack';

// The stack lives in its module, not in the rendered tree: a dialog left open would show up in the
// next test's host.
afterEach(() => act(() => void overlayStack.closeTop()));

function openDialog(onConfirm = vi.fn()) {
  render(<OverlayHost />);
  act(
    () =>
      void AlertDialogWidget.show({
        title: 'آیا مطمئن هستید؟',
        cancelLabel: 'خیر',
        confirmLabel: 'بله',
        onConfirm,
      }),
  );
  return { onConfirm, dialog: screen.getByRole('alertdialog', { name: 'آیا مطمئن هستید؟' }) };
}

it('lays the confirm button first in its right-to-left row (the right side) and "خیر" after it (the left side)', () => {
  const { dialog } = openDialog();
  expect(dialog.getAttribute('dir')).toBe('rtl');
  // The row's sides follow from DOM order together with `dir`: in a right-to-left row the first
  // child stands at the right.
  const labels = within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent);
  expect(labels).toEqual(['بله', 'خیر']);
  // "خیر" is the filled primary one; the confirm button is white with a primary label.
  expect(within(dialog).getByRole('button', { name: 'خیر' }).style.background).toBe('var(--color-primary)');
  expect(within(dialog).getByRole('button', { name: 'بله' }).style.color).toBe('var(--color-primary)');
});

it('"خیر" closes the dialog without confirming', async () => {
  const { onConfirm, dialog } = openDialog();
  await userEvent.click(within(dialog).getByRole('button', { name: 'خیر' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
});

it("the confirm button runs its action only; closing is the action's business", async () => {
  const { onConfirm, dialog } = openDialog();
  await userEvent.click(within(dialog).getByRole('button', { name: 'بله' }));
  expect(onConfirm).toHaveBeenCalledOnce();
  expect(screen.getByRole('alertdialog')).toBeTruthy();
  // The mock ignores its argument, so the dialog stayed open; that argument is the close function,
  // and calling it now does what a real action does when it has finished.
  act(() => (onConfirm.mock.calls[0]![0] as () => void)());
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
