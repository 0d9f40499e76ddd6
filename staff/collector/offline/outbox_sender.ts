import { StaffApiError } from '../../shared/api/staff_api_error';
import { StopChangedError, type CollectorApi } from '../api/collector_api';
import type { CollectorStore } from './collector_store';
import type { OutboxEntry } from './outbox_entry';

type Sent = 'sent' | 'wait';

const retryable = (error: unknown) =>
  !(error instanceof StaffApiError) || error.status === 0 || error.status >= 500 || error.status === 401;

/** Sends one entry; the server applies it once whatever is resent under its key. */
async function sendEntry(store: CollectorStore, api: CollectorApi, entry: OutboxEntry): Promise<void> {
  if (entry.type === 'order') {
    store.set({ day: await api.reorder({ key: entry.key, stopIds: entry.stopIds }) });
    return;
  }
  const photo = entry.photo ? (await api.uploadPhoto(entry.photo)).url : undefined;
  const stop = await api.act({
    ...entry.action,
    stopId: entry.stopId,
    key: entry.key,
    version: entry.version,
    ...(photo ? { photo } : {}),
  });
  store.replaceStop(stop);
}

/**
 * Sends the outbox in order until it is empty ('sent') or the connection fails ('wait': try again
 * later, nothing is lost). A refusal drops that entry: a changed stop is kept with the server's version
 * and shown as changed, never overwritten by the collector's older action.
 */
export async function sendOutbox(store: CollectorStore, api: CollectorApi): Promise<Sent> {
  if (store.state.sending) return 'wait';
  store.set({ sending: true });
  try {
    for (;;) {
      const entry = store.state.outbox[0];
      if (!entry) return 'sent';
      try {
        await sendEntry(store, api, entry);
      } catch (error) {
        if (retryable(error)) return 'wait';
        const stopId = entry.type === 'action' ? entry.stopId : undefined;
        const stop = error instanceof StopChangedError ? error.stop : undefined;
        if (stop) store.replaceStop(stop);
        if (stopId !== undefined)
          store.set({
            changes: {
              ...store.state.changes,
              [stopId]: { message: (error as StaffApiError).message, stop },
            },
          });
      }
      store.set({ outbox: store.state.outbox.filter((queued) => queued.key !== entry.key) });
    }
  } finally {
    store.set({ sending: false });
  }
}

const firstDelay = 2_000;
const longestDelay = 60_000;

/**
 * Keeps sending: now, whenever the browser says the connection is back, and after a failure again
 * with a growing pause (2 s, 4 s, … 1 min). Returns the function that asks for a send at once.
 */
export function keepSending(store: CollectorStore, api: CollectorApi, target: Window = window): () => void {
  let delay = firstDelay;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = async () => {
    clearTimeout(timer);
    timer = undefined;
    if ((await sendOutbox(store, api)) === 'sent') {
      delay = firstDelay;
      return;
    }
    if (store.state.outbox.length === 0) return;
    timer = setTimeout(() => void attempt(), delay);
    delay = Math.min(delay * 2, longestDelay);
  };
  target.addEventListener('online', () => {
    delay = firstDelay;
    void attempt();
  });
  return () => void attempt();
}
