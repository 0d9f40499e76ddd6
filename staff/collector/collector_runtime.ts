import { useSyncExternalStore } from 'react';
import { collectorApi } from './api/collector_api';
import type { CollectorStop, StopAction } from './api/collector_contract';
import { CollectorStore } from './offline/collector_store';
import { keptState } from './offline/kept_state';
import { keepSending } from './offline/outbox_sender';

/** The app's one store of the day and its outbox, and the sender that empties it. */
export const collectorStore = new CollectorStore(keptState);
const sendNow = keepSending(collectorStore, collectorApi);

export const useCollectorState = () =>
  useSyncExternalStore(collectorStore.subscribe, () => collectorStore.state);

/** Brings the kept day back, then asks the server for today's (without signal the kept one stays). */
export async function startDay(): Promise<void> {
  await collectorStore.restore();
  sendNow();
  try {
    // Waiting actions first, so the fresh day already carries them.
    if (collectorStore.state.outbox.length === 0) collectorStore.set({ day: await collectorApi.today() });
  } catch {
    // Offline or refused: the kept route is shown, and the next send brings news.
  }
}

export function act(stop: CollectorStop, action: StopAction, photo?: Blob): void {
  collectorStore.enqueue({
    type: 'action',
    key: crypto.randomUUID(),
    stopId: stop.id,
    version: stop.version,
    action,
    ...(photo ? { photo } : {}),
  });
  sendNow();
}

export function reorder(stopIds: readonly number[]): void {
  collectorStore.enqueue({ type: 'order', key: crypto.randomUUID(), stopIds });
  sendNow();
}

export const sendPosition = (position: Parameters<typeof collectorApi.position>[0]) =>
  void collectorApi.position(position).catch(() => undefined);
