import { useBlocSelector } from '../utils/bloc_hooks';
import { overlayStack } from '../utils/navigation/overlay_stack';

/** Draws the open sheets and dialogs above every screen. */
export function OverlayHost() {
  const entries = useBlocSelector(overlayStack, (state) => state);
  return <>{entries.map((entry) => <div key={entry.id}>{entry.render(() => overlayStack.close(entry.id))}</div>)}</>;
}
