/*
 * Turns the browser's online and offline events into a boolean that rerenders the components
 * reading it.
 */
import { useSyncExternalStore } from 'react';

/**
 * Kept at module level: a new function at each render would make React subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/** Whether the browser believes it has a connection. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, () => navigator.onLine);
