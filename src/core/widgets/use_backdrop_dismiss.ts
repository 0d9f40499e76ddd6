import { useState, type MouseEvent } from 'react';

/** Long enough to take in the second tap of a double tap that opened the overlay. */
export const backdropGuardMs = 400;

/** How far apart the two taps of one double tap may land. */
const sameSpotPx = 24;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

let lastPress: Press | undefined;
if (typeof document !== 'undefined')
  document.addEventListener(
    'pointerdown',
    (event) => (lastPress = { x: event.clientX, y: event.clientY, at: performance.now() }),
    { capture: true, passive: true },
  );

/**
 * The click handler of a sheet's or dialog's backdrop: it closes the overlay, except for the
 * second tap of the double tap that opened it (counted as a second click, or landing where the
 * opening tap did, just after the opening). A deliberate tap outside closes it at once.
 * The opening is taken when the overlay is first drawn, not in an effect: a renderer may run
 * effects only after that second tap has arrived.
 */
export function useBackdropDismiss(close: () => void): (event: MouseEvent) => void {
  const [opening] = useState(() => {
    const at = performance.now();
    const press = lastPress && at - lastPress.at < backdropGuardMs ? lastPress : undefined;
    return { at, press };
  });
  return (event) => {
    const soon = performance.now() - opening.at < backdropGuardMs;
    const press = opening.press;
    const sameSpot =
      press !== undefined &&
      Math.abs(event.clientX - press.x) <= sameSpotPx &&
      Math.abs(event.clientY - press.y) <= sameSpotPx;
    if (soon && (event.detail > 1 || sameSpot)) return;
    close();
  };
}
