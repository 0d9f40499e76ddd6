import { useSyncExternalStore } from 'react';

/** How far the on-screen keyboard (or any browser chrome) covers the bottom of the page, in px. */
function bottomInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** The bottom inset the keyboard takes, redrawn as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, bottomInset, () => 0);
}

/** True while the on-screen keyboard is open: the visual viewport is much smaller than the window. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, keyboardOpen, () => false);
}

function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  return !!viewport && viewport.height < window.innerHeight * 0.75;
}
