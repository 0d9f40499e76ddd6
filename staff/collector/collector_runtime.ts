import { useSyncExternalStore } from 'react';
import { collectorApi } from './api/collector_api';
import type { CollectorStop, PositionBody, StopAction } from './api/collector_contract';
import { CollectorStore } from './offline/collector_store';
import { keptState } from './offline/kept_state';
import { keepSending } from './offline/outbox_sender';

/** The app's one store of the day and its outbox, and the sender that empties it. */
export const collectorStore = new CollectorStore(keptState);
const sendNow = keepSending(collectorStore, collectorApi);

export const useCollectorState = () =>
  useSyncExternalStore(collectorStore.subscribe, () => collectorStore.state);

let restored: Promise<void> | undefined;

/** Brings back the day and the outbox kept on the phone, once per start of the app. */
export const restoreKept = (): Promise<void> => (restored ??= collectorStore.restore());

/** The kept day first, then the waiting actions sent, then today's day from the server (without signal the kept one stays). */
export async function startDay(): Promise<void> {
  await restoreKept();
  await sendNow();
  try {
    // Waiting actions first, so the fresh day already carries them; while some wait, the kept day stands.
    if (collectorStore.state.outbox.length === 0) collectorStore.set({ day: await collectorApi.day() });
  } catch {
    // Offline or refused: the kept route is shown, and the next send brings news.
  }
}

/** Another collector may sign in on this phone next: the route shown goes (waiting actions stay to be sent). */
export const forgetDay = (): void => collectorStore.set({ day: null, changes: {} });

export function act(stop: CollectorStop, action: StopAction, photo?: Blob): void {
  collectorStore.enqueue({
    type: 'action',
    key: crypto.randomUUID(),
    stopId: stop.id,
    stopVersion: stop.version,
    action,
    ...(photo ? { photo } : {}),
  });
  sendNow();
}

export function reorder(routeId: number, stopIds: readonly number[]): void {
  collectorStore.enqueue({ type: 'order', key: crypto.randomUUID(), routeId, stopIds });
  sendNow();
}

// A point refused (too soon, not on the way) or lost is not sent again: the next one is newer.
export const sendPosition = (position: PositionBody) =>
  void collectorApi.position(position).catch(() => undefined);
