import { useBlocSelector } from '../utils/bloc_hooks';
import { overlayStack } from '../utils/navigation/overlay_stack';

/** Draws the open sheets and dialogs above every screen, the newest on top. */
export function OverlayHost() {
  const entries = useBlocSelector(overlayStack, (state) => state);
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
