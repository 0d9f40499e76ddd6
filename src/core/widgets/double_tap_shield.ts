import { backdropGuardMs } from './use_backdrop_dismiss';

let overlayClosedAt = -Infinity;

// Capture phase: the screen under a closed overlay never sees the click.
if (typeof document !== 'undefined')
  document.addEventListener(
    'click',
    (event) => {
      if (event.detail > 1 && performance.now() - overlayClosedAt < backdropGuardMs) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    { capture: true },
  );

/**
 * An overlay has just closed: the rest of a double tap that closed it (a second click, counted as
 * such by the browser) reaches nothing under it. A new single tap goes through at once.
 */
export function holdBackRestOfDoubleTap(): void {
  overlayClosedAt = performance.now();
}
