/*
 * Keeps string preferences in IndexedDB, or in memory when that does not open, and encrypts those
 * listed in `protectedKeys`. Saving and reading both wait for one shared opening of the store. A
 * protected value then passes through `seal` or `unseal`, which use a key kept in the same store
 * under `__sealKey__`. Losing that entry makes earlier sealed values unreadable, and they then
 * read as never written.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';

/** Keys written in protected form: encrypted at rest under a key that cannot be read out. */
const protectedKeys = new Set(['userToken']);

/**
 * Decryption needs the same `iv` that encrypted the data, so the two are stored together.
 */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

function indexedDbStore(store: UseStore): KeyValueStore {
  return { get: (key) => get(key, store), set: (key, value) => set(key, value, store) };
}

export function memoryStore(): KeyValueStore {
  const values = new Map<string, unknown>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
  };
}

/** Opens IndexedDB, or memory for this run where it cannot be opened (some private modes). */
async function openStore(): Promise<KeyValueStore> {
  try {
    const store = indexedDbStore(createStore('vestara', 'preferences'));
    // The read only proves that the database answers; its value is ignored. A database that stays
    // silent for 1500 ms counts as failed, as otherwise each save and read would wait on it for
    // good.
    await Promise.race([
      store.get('__probe__'),
      new Promise((_, reject) => setTimeout(() => reject(new Error('IndexedDB does not answer')), 1500)),
    ]);
    return store;
  } catch {
    return memoryStore();
  }
}

/** The platform's key-value preferences; "userToken" is sealed with AES-GCM. */
export class SharedPreferencesClass {
  /**
   * Promises are kept rather than their results, so calls that arrive during the first opening
   * share it.
   */
  private store?: Promise<KeyValueStore>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly open: () => Promise<KeyValueStore> = openStore) {}

  async saveShared(key: string, value: string): Promise<void> {
    const store = await this.opened();
    await store.set(key, protectedKeys.has(key) ? await this.seal(value) : value);
  }

  async getShared(key: string): Promise<string | undefined> {
    const store = await this.opened();
    const stored = await store.get(key);
    if (stored === undefined) return undefined;
    if (!protectedKeys.has(key)) return typeof stored === 'string' ? stored : undefined;
    // Decryption rejects when the key does not fit or the data was altered. The caller then gets
    // `undefined`, the same as for a missing value.
    return this.unseal(stored as SealedValue).catch(() => undefined);
  }

  private opened(): Promise<KeyValueStore> {
    this.store ??= this.open();
    return this.store;
  }

  /** The app's own non-extractable key, made once and kept in the store. */
  private cryptoKey(): Promise<CryptoKey> {
    // Assigned before anything is awaited, so simultaneous first calls get the same key. Two keys
    // made side by side would overwrite each other in the store, leaving values sealed with the
    // lost one unreadable.
    this.key ??= (async () => {
      const store = await this.opened();
      const existing = (await store.get('__sealKey__')) as CryptoKey | undefined;
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Awaited before the key is handed out, so nothing is sealed under a key that failed to be
      // stored.
      await store.set('__sealKey__', made);
      return made;
    })();
    return this.key;
  }

  private async seal(value: string): Promise<SealedValue> {
    // AES-GCM must not use an `iv` twice under one key, so each save draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  private async unseal(sealed: SealedValue): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }
}

export const sharedPreferences = new SharedPreferencesClass();
