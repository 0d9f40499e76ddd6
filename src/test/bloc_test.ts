import type { StateHolder } from '../core/utils/bloc';

/** Records every state a holder publishes: build, act, then expect these states. */
export function recordStates<S>(holder: StateHolder<S>): { readonly states: S[]; stop(): void } {
  const states: S[] = [];
  const stop = holder.subscribe((next) => states.push(next));
  return { states, stop };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
