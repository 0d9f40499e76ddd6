import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
  // The value the first render saw: a change between that render and the subscription below
  // (a parent's first load, a reply arriving before effects run after paint) is reported too.
  const [atRender] = useState(() => select(holder.state));
  useEffect(() => {
    const report = (value: R, state: S) => {
      if (!latest.current.leaving) latest.current.onChange(value, state);
    };
    const unsubscribe = holder.subscribe((next, previous) => {
      const value = latest.current.select(next);
      if (!dequal(value, latest.current.select(previous))) report(value, next);
    });
    const now = latest.current.select(holder.state);
    if (!dequal(now, atRender)) report(now, holder.state);
    return unsubscribe;
  }, [holder, atRender]);
}
