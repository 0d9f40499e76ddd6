import { useEffect, useRef } from 'react';

/** Long enough to swallow the second tap of a double tap that opened the overlay. */
export const backdropGuardMs = 400;

/**
 * The click handler of a sheet's or dialog's backdrop: it closes the overlay, except during the
 * first moments after opening, when a tap on the backdrop is the rest of the tap that opened it.
 */
export function useBackdropDismiss(close: () => void): () => void {
  const openedAt = useRef(0);
  useEffect(() => {
    openedAt.current = performance.now();
  }, []);
  return () => {
    if (performance.now() - openedAt.current >= backdropGuardMs) close();
  };
}
