import { createStore, get, set } from 'idb-keyval';
import type { StateKeeper } from './collector_store';

// A database of the collector app's own, apart from the donor app's.
const store = createStore('vestara-collector', 'state');
const key = 'day-and-outbox';

/** The day's route and the outbox, kept in IndexedDB (photos as Blobs). */
export const keptState: StateKeeper = {
  load: async () => (await get(key, store).catch(() => undefined)) ?? { day: null, outbox: [] },
  save: (state) => set(key, state, store),
};
