/**
 * Page script that stores a user token the way the app keeps it (AES-GCM under a
 * non-extractable key in IndexedDB), so signed-in screens are measured without typing.
 * Kept as text: functions compiled by tsx carry helpers the page does not have.
 */
export function storeSealedTokenScript(token: string): string {
  return `(async (token) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('vestara');
      open.onupgradeneeded = () => open.result.createObjectStore('preferences');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
    await new Promise((resolve, reject) => {
      const tx = db.transaction('preferences', 'readwrite');
      tx.objectStore('preferences').put(key, '__sealKey__');
      tx.objectStore('preferences').put({ iv, data }, 'userToken');
      // reported once per installation: keep it out of the measure
      tx.objectStore('preferences').put('bench', 'fire');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  })(${JSON.stringify(token)})`;
}
