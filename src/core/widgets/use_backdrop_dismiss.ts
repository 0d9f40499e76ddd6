import { useState } from 'react';

/** Long enough to swallow the second tap of a double tap that opened the overlay. */
export const backdropGuardMs = 400;

/**
 * The click handler of a sheet's or dialog's backdrop: it closes the overlay, except during the
 * first moments after opening, when a tap on the backdrop is the rest of the tap that opened it.
 * The opening time is taken when the overlay is first drawn, not in an effect: a renderer may run
 * effects only after that second tap has arrived.
 */
export function useBackdropDismiss(close: () => void): () => void {
  const [openedAt] = useState(() => performance.now());
  return () => {
    if (performance.now() - openedAt >= backdropGuardMs) close();
  };
}
