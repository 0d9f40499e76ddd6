import type { CollectorStop, StopAction } from '../api/collector_contract';

/** An action waiting on the phone until the server has taken it; `key` makes a resend harmless. */
export type OutboxEntry =
  | {
      readonly type: 'action';
      readonly key: string;
      readonly stopId: number;
      /** The stop's version the collector acted on. */
      readonly stopVersion: number;
      readonly action: StopAction;
      /** Already shrunk and re-encoded on the phone. */
      readonly photo?: Blob;
    }
  | {
      readonly type: 'order';
      readonly key: string;
      readonly routeId: number;
      readonly stopIds: readonly number[];
    };

/** The stop as the collector last left it, before the server has heard of it. */
export function stopWithPending(stop: CollectorStop, outbox: readonly OutboxEntry[]): CollectorStop {
  return outbox.reduce<CollectorStop>(
    (current, entry) =>
      entry.type === 'action' && entry.stopId === stop.id
        ? {
            ...current,
            state: entry.action.kind,
            left: entry.action.kind === 'partly' ? entry.action.left : current.left,
          }
        : current,
    stop,
  );
}

/**
 * A route's stops as the collector sees them: done stops first as they were, then the undone ones
 * in the collector's latest waiting order (the server's order otherwise), each with its waiting actions.
 */
export function stopsWithPending(
  routeId: number,
  stops: readonly CollectorStop[],
  outbox: readonly OutboxEntry[],
): CollectorStop[] {
  const order = outbox.reduce<readonly number[] | undefined>(
    (latest, entry) => (entry.type === 'order' && entry.routeId === routeId ? entry.stopIds : latest),
    undefined,
  );
  const rank = (stop: CollectorStop) => {
    const index = order?.indexOf(stop.id) ?? -1;
    return index === -1 ? stop.order - 1_000_000 : index;
  };
  return [...stops].sort((a, b) => rank(a) - rank(b)).map((stop) => stopWithPending(stop, outbox));
}
