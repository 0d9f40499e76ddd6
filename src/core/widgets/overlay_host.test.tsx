/*
 * Stacks a confirmation dialog over a sheet, closes one of them and checks by role and title which
 * one is left. Both go through the shared overlayStack, and the rendered OverlayHost redraws from
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlayStack } from '../utils/navigation/overlay_stack';
import { AlertDialogWidget } from './alert_dialog_widget';
import { BottomSheetWidget } from './bottom_sheet_widget';
import { OverlayHost } from './overlay_host';

// The stack is module state that outlives a test, so an entry left open would be drawn again by
// the next test's host.
afterEach(() => act(() => void overlayStack.state.forEach((entry) => overlayStack.close(entry.id))));

/** A sheet with its own close control, and over it a confirmation dialog. */
function sheetUnderDialog() {
  render(<OverlayHost />);
  act(() => {
    BottomSheetWidget.bottomSheet({
      title: 'انتخاب آدرس',
      content: (close) => (
        <button type="button" onClick={close}>
          بستن برگه
        </button>
      ),
    });
    // Opened second, so this is the newest entry, the one the back action closes.
    AlertDialogWidget.show({
      title: 'حذف شود؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله',
      onConfirm: () => {},
    });
  });
}

describe('two stacked overlays on the screen', () => {
  it.each([
    ['the back action', async () => void act(() => void overlayStack.closeTop())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ["the dialog's own «خیر»", () => userEvent.click(screen.getByRole('button', { name: 'خیر' }))],
  ])('%s closes the dialog on top and leaves the sheet under it', async (_, close) => {
    sheetUnderDialog();
    await close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'انتخاب آدرس' })).toBeTruthy();
  });

  it("the sheet's own control closes the sheet alone, under the dialog", () => {
    sheetUnderDialog();
    // A direct click() reaches the button whatever is drawn over it; act applies the redraw before
    // the queries run.
    act(() => screen.getByRole('button', { name: 'بستن برگه' }).click());
    expect(screen.queryByRole('dialog', { name: 'انتخاب آدرس' })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'حذف شود؟' })).toBeTruthy();
  });
});
