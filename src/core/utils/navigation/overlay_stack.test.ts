/*
 * Exercises the overlay stack with a dialog opened over a sheet, closing them through the back
 * action and through the functions that opening returned. A shared log of close callbacks is
 * compared with what is still open, so a test sees both that the right overlay went and that its
 * opener was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './overlay_stack';

/** A sheet under a dialog, each telling when it closes. */
function twoStacked(dialogDismissible = true) {
  // A new stack for every call, not the app's shared one, so nothing stays open from one test to
  // the next.
  const overlays = new OverlayStack();
  const closed: string[] = [];
  const closeSheet = overlays.open(
    () => 'sheet',
    () => closed.push('sheet'),
  );
  const closeDialog = overlays.open(
    () => 'dialog',
    () => closed.push('dialog'),
    dialogDismissible,
  );
  // Reads the state when called, bottom overlay first.
  const open = () => overlays.state.map((entry) => entry.render(() => undefined));
  return { overlays, closed, open, closeSheet, closeDialog };
}

type Stacked = ReturnType<typeof twoStacked>;

describe('two stacked overlays', () => {
  // The last two columns are what stays open and what was closed, in closing order: going back
  // twice logs the dialog before the sheet.
  it.each([
    ['the back action', (s: Stacked) => s.overlays.closeTop(), ['sheet'], ['dialog']],
    ['the dialog closing itself', (s: Stacked) => s.closeDialog(), ['sheet'], ['dialog']],
    ['the sheet closing itself', (s: Stacked) => s.closeSheet(), ['dialog'], ['sheet']],
    [
      'the back action twice',
      (s: Stacked) => s.overlays.closeTop() && s.overlays.closeTop(),
      [],
      ['dialog', 'sheet'],
    ],
  ])('%s leaves %j open', (_, act, stillOpen, closed) => {
    const stacked = twoStacked();
    act(stacked);
    expect(stacked.open()).toEqual(stillOpen);
    expect(stacked.closed).toEqual(closed);
  });

  it('the back action passes a top overlay that only its own controls close, and the one under it', () => {
    const stacked = twoStacked(false);
    // A top overlay that is not dismissible ends the back action there; the sheet below is not
    // tried.
    expect(stacked.overlays.closeTop()).toBe(false);
    expect(stacked.open()).toEqual(['sheet', 'dialog']);
    expect(stacked.closed).toEqual([]);
  });

  it('tells of a close once, however often it is asked for', () => {
    const overlays = new OverlayStack();
    const onClose = vi.fn();
    const close = overlays.open(() => 'sheet', onClose);
    // The second call finds no entry with this id and returns before reaching the callback.
    close();
    close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(overlays.closeTop()).toBe(false);
  });
});
