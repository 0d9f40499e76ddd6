import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';
import type { StateHolder } from './bloc';
import { ScreenLeavingContext } from './navigation/screen_leaving_context';

/** Redraws when the selected part of the state changes. The selector must return parts of the state, not new objects. */
export function useBlocSelector<S, R>(holder: StateHolder<S>, select: (state: S) => R): R {
  return useSyncExternalStore(
    holder.subscribe,
    () => select(holder.state),
    () => select(holder.state),
  );
}

/**
 * Runs `onChange` when the selected value changes from one published state to the next.
 * The value found at mount is never reported: statuses outlive the screens that caused them.
 * A screen that is fading out no longer reacts.
 */
export function useStatusChange<S, R>(
  holder: StateHolder<S>,
  select: (state: S) => R,
  onChange: (value: R, state: S) => void,
): void {
  const leaving = useContext(ScreenLeavingContext);
  const latest = useRef({ select, onChange, leaving });
  latest.current = { select, onChange, leaving };
  useEffect(
    () =>
      holder.subscribe((next, previous) => {
        const { select: pick, onChange: react, leaving: gone } = latest.current;
        if (gone) return;
        const value = pick(next);
        if (!dequal(value, pick(previous))) react(value, next);
      }),
    [holder],
  );
}
