/*
 * Checks what `SharedPreferencesClass` leaves in its store as well as what it gives back. An
 * injected store with an open `raw` map shows the sealed form of the token and the plain form of
 * other values. The last test leaves the store out, to run the default opening and its fallback to
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesClass, memoryStore, type KeyValueStore } from './shared_preferences';

function inspectableStore(): KeyValueStore & { raw: Map<string, unknown> } {
  const raw = new Map<string, unknown>();
  return { raw, get: async (key) => raw.get(key), set: async (key, value) => void raw.set(key, value) };
}

describe('SharedPreferencesClass', () => {
  it('keeps "userToken" sealed at rest and reads it back', async () => {
    const store = inspectableStore();
    const preferences = new SharedPreferencesClass(async () => store);
    await preferences.saveShared('userToken', 'secret-token-123');
    // Finds a token kept as a bare string. A sealed record prints as `[object Object]`, so its
    // bytes are decoded and searched separately below.
    expect(JSON.stringify([...store.raw.values()].map((v) => String(v)))).not.toContain('secret-token-123');
    const record = store.raw.get('userToken') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(record.data)).not.toContain('secret-token-123');
    expect(await preferences.getShared('userToken')).toBe('secret-token-123');
  });

  it('keeps "fire" as plain text and answers nothing for a key never written', async () => {
    const store = inspectableStore();
    const preferences = new SharedPreferencesClass(async () => store);
    await preferences.saveShared('fire', '{"endpoint":"x"}');
    expect(store.raw.get('fire')).toBe('{"endpoint":"x"}');
    expect(await preferences.getShared('userToken')).toBeUndefined();
  });

  it('falls back to memory for the run where IndexedDB cannot be opened', async () => {
    // The precondition of this test: with IndexedDB present, the default opening would not need
    // its fallback.
    expect(globalThis.indexedDB).toBeUndefined();
    const preferences = new SharedPreferencesClass();
    await preferences.saveShared('userToken', 't');
    expect(await preferences.getShared('userToken')).toBe('t');
    const memory = new SharedPreferencesClass(async () => memoryStore());
    expect(await memory.getShared('fire')).toBeUndefined();
  });
});
