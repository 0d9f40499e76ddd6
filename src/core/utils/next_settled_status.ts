import type { StateHolder } from './bloc';

type Settled<T> = Extract<T, { readonly kind: 'Completed' | 'Error' }>;

/**
 * Sends a load and resolves with the next Completed or Error status of its field. A load of the
 * same field already under way settles it as well, which is the same answer.
 */
export function nextSettledStatus<S, T extends { readonly kind: string }>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  send: () => void,
): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const stop = holder.subscribe((next, previous) => {
      const status = select(next);
      if (status === select(previous) || (status.kind !== 'Completed' && status.kind !== 'Error')) return;
      stop();
      resolve(status as Settled<T>);
    });
    send();
  });
}
