import { useEffect } from 'react';
import { useBlocSelector } from '../utils/bloc_hooks';
import { overlayStack } from '../utils/navigation/overlay_stack';
import { holdBackRestOfDoubleTap } from './double_tap_shield';

/** Draws the open sheets and dialogs above every screen, the newest on top. */
export function OverlayHost() {
  const entries = useBlocSelector(overlayStack, (state) => state);
  // A sheet or dialog closed by the first tap of a double tap leaves its second tap to nothing.
  useEffect(
    () =>
      overlayStack.subscribe((next, previous) => {
        if (next.length < previous.length) holdBackRestOfDoubleTap();
      }),
    [],
  );
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} className="overlay-host__layer">
          {entry.render(() => overlayStack.close(entry.id))}
        </div>
      ))}
    </>
  );
}
