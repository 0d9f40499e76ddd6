const reloadMark = 'vestara.reloadedToRetry';
let chunkFailed = false;

/**
 * Recovery from a chunk of the app's code that failed to arrive. Some browsers keep a failed
 * module in their module map, so every later import of it, and of each chunk that imports it,
 * fails at once without asking the network; only a new page starts with a clean map. So the
 * donor's retry after such a failure loads the page again. It is offered only on the splash,
 * where nothing the donor did can be lost.
 */
export const ChunkRetry = {
  /** `load`, noting when it fails. */
  watch<Module>(load: () => Promise<Module>): () => Promise<Module> {
    return () =>
      load().catch((error: unknown) => {
        chunkFailed = true;
        throw error;
      });
  },

  /** At the donor's retry: true when the page is being loaded again instead (online, after a failed chunk). */
  reloadIfNeeded(reload: () => void = () => location.reload()): boolean {
    if (!chunkFailed || navigator.onLine === false) return false;
    try {
      sessionStorage.setItem(reloadMark, '1');
    } catch {
      // Without storage the new page just shows the plain splash.
    }
    reload();
    return true;
  },

  /** Whether this page was loaded to retry, told once: the splash then shows progress at once. */
  takeReloadMark(): boolean {
    try {
      const marked = sessionStorage.getItem(reloadMark) !== null;
      sessionStorage.removeItem(reloadMark);
      return marked;
    } catch {
      return false;
    }
  },
};
