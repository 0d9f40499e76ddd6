import type { CollectorStop, StopAction } from '../api/collector_contract';

/** An action waiting on the phone until the server has taken it; `key` makes a resend harmless. */
export type OutboxEntry =
  | {
      readonly type: 'action';
      readonly key: string;
      readonly stopId: number;
      /** The stop's version the collector acted on. */
      readonly version: number;
      readonly action: StopAction;
      /** Already shrunk and re-encoded on the phone. */
      readonly photo?: Blob;
    }
  | { readonly type: 'order'; readonly key: string; readonly stopIds: readonly number[] };

/** The stop's state as the collector last set it, before the server has heard of it. */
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

/** The stops in the collector's latest order (a waiting reorder first moves them), then their waiting actions. */
export function stopsWithPending(
  stops: readonly CollectorStop[],
  outbox: readonly OutboxEntry[],
): CollectorStop[] {
  const order = outbox.reduce<readonly number[] | undefined>(
    (latest, entry) => (entry.type === 'order' ? entry.stopIds : latest),
    undefined,
  );
  const rank = (stop: CollectorStop) => {
    const index = order?.indexOf(stop.id) ?? -1;
    return index === -1 ? stop.order : index - 1_000_000;
  };
  const done = (stop: CollectorStop) => order !== undefined && !order.includes(stop.id);
  return [...stops]
    .sort((a, b) => Number(done(b)) - Number(done(a)) || rank(a) - rank(b))
    .map((stop) => stopWithPending(stop, outbox));
}
