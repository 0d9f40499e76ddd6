// The chunk's address as browsers name it in a failed import's message (Chromium, Firefox).
const chunkAddress = /https?:\/\/[^\s'"?#]+\.js/;
const reloadedAt = 'vestara.chunkReloadedAt';
// A chunk that arrives by fetch but still fails to load is broken, not cut off: one reload only.
const reloadPause = 30_000;

function reloadedLately(now: number): boolean {
  try {
    const last = Number(sessionStorage.getItem(reloadedAt));
    sessionStorage.setItem(reloadedAt, String(now));
    return now - last < reloadPause;
  } catch {
    return true; // without storage a loop could not be told apart: no reload
  }
}

async function arrives(address: string): Promise<boolean> {
  try {
    return (await fetch(address)).ok;
  } catch {
    return false;
  }
}

/**
 * A loader of the app's code that recovers from a fetch that failed. Some browsers keep a failed
 * module in their module map, so every later import of it, and of each chunk that imports it,
 * fails at once without asking the network; only a new page starts with a clean map. So when an
 * import fails but its chunk can be fetched now, the page is loaded again: this runs only while
 * the splash is showing, so nothing the donor did is lost.
 */
export function recoveringImport<Module>(
  load: () => Promise<Module>,
  reload: () => void = () => location.reload(),
): () => Promise<Module> {
  return () =>
    load().catch(async (error: unknown) => {
      const address = chunkAddress.exec(error instanceof Error ? error.message : String(error))?.[0];
      if (address && navigator.onLine !== false && (await arrives(address)) && !reloadedLately(Date.now())) {
        reload();
        return new Promise<Module>(() => undefined);
      }
      throw error;
    });
}
