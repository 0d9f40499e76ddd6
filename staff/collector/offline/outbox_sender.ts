import { StaffApiError } from '../../shared/api/staff_api_error';
import { ChangedOnServerError, type CollectorApi } from '../api/collector_api';
import type { CollectorStore } from './collector_store';
import type { OutboxEntry } from './outbox_entry';

type Sent = 'sent' | 'wait';

// No reply, a server fault or an ended session: the entry stays for later (after a new sign-in).
const retryable = (error: unknown) =>
  !(error instanceof StaffApiError) || error.status === 0 || error.status >= 500 || error.status === 401;

/** Sends one entry; the server applies it once whatever is resent under its key. */
async function sendEntry(store: CollectorStore, api: CollectorApi, entry: OutboxEntry): Promise<void> {
  if (entry.type === 'order') {
    store.replaceRoute(await api.reorder(entry.routeId, entry.stopIds));
    return;
  }
  const { stop } = await api.act(
    entry.stopId,
    { key: entry.key, stopVersion: entry.stopVersion, action: entry.action },
    entry.photo,
  );
  store.replaceStop(entry.stopId, stop);
}

/** Keeps the server's version of what a refused entry was about, and says why on that stop. */
function keepRefusal(store: CollectorStore, entry: OutboxEntry, error: StaffApiError): void {
  if (error instanceof ChangedOnServerError) {
    if (entry.type === 'action' && error.stop !== undefined) store.replaceStop(entry.stopId, error.stop);
    if (error.route) store.replaceRoute(error.route);
  }
  const stopIds = entry.type === 'action' ? [entry.stopId] : entry.stopIds;
  const changes = { ...store.state.changes };
  for (const stopId of stopIds) changes[stopId] = { message: error.message };
  store.set({ changes });
}

/**
 * Sends the outbox in order until it is empty ('sent') or the connection fails ('wait': try again
 * later, nothing is lost). A refusal drops that entry: the stop is kept as the server has it and shown
 * as changed, never overwritten by the collector's older action.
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
        store.set({ reachable: true });
      } catch (error) {
        store.set({ reachable: !(error instanceof StaffApiError && error.status === 0) });
        if (retryable(error)) return 'wait';
        keepRefusal(store, entry, error as StaffApiError);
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
 * with a growing pause (2 s, 4 s, … 1 min). Returns the function that asks for a send at once (a new action).
 */
export function keepSending(
  store: CollectorStore,
  api: CollectorApi,
  target: Window = window,
): () => Promise<void> {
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
  // The connection is back, or the collector has just done something: try now and start the pauses over.
  const now = () => {
    delay = firstDelay;
    return attempt();
  };
  target.addEventListener('online', () => void now());
  return now;
}
