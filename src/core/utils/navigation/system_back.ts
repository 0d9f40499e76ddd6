import { overlayStack } from './overlay_stack';
import { screenStack } from './screen_stack';

const guard = { vestara: 'guard' };
let handlingBack = false;
let exitRequested = false;

function leave(steps: number): void {
  history.go(-steps);
  // With no page before the app, going back does nothing: end on a blank page instead.
  setTimeout(() => {
    if (document.visibilityState === 'visible') location.replace('about:blank');
  }, 400);
}

/** Leaves the app (double back on the home tab, a declined required update). */
export function exitApp(): void {
  if (handlingBack) exitRequested = true;
  else leave(2);
}

/**
 * Routes the browser's and the system's back gesture into the app: one guard history entry
 * is kept above the app's own, so every back reaches the top sheet, dialog or screen first.
 */
export function wireSystemBack(): () => void {
  if (history.state?.vestara !== 'guard') history.pushState(guard, '');
  const onPopState = () => {
    handlingBack = true;
    exitRequested = false;
    const stay = overlayStack.closeTop() || screenStack.back() === 'handled';
    handlingBack = false;
    if (stay && !exitRequested) history.pushState(guard, '');
    else leave(1);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
