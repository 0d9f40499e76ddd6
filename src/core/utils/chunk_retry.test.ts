/*
 * Checks that a retry loads the page again only when a watched chunk has failed and the browser is
 * online, and that the mark left for the new page can be read once. The failure is remembered in
 * the module and the mark in sessionStorage, so both start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fresh = async () => {
  // The module never sets its failure flag back to false, so a test needs a new copy of it to
  // start without a failure.
  vi.resetModules();
  return (await import('./chunk_retry')).ChunkRetry;
};
const failedChunk = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  sessionStorage.clear();
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe("the donor's retry after a chunk of the app failed to arrive", () => {
  it('loads the page again, and the new page knows once that it was loaded to retry', async () => {
    const ChunkRetry = await fresh();
    await expect(ChunkRetry.watch(failedChunk)()).rejects.toThrow(TypeError);
    const reload = vi.fn();
    expect(ChunkRetry.reloadIfNeeded(reload)).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    expect(ChunkRetry.takeReloadMark()).toBe(true);
    expect(ChunkRetry.takeReloadMark()).toBe(false);
  });

  it.each([
    ['no chunk failed (the connection check did)', false, true],
    ['the browser is offline: a new page could not arrive either', true, false],
  ])('tries again in place when %s', async (_, chunkFailed, online) => {
    const ChunkRetry = await fresh();
    if (chunkFailed) await ChunkRetry.watch(failedChunk)().catch(() => undefined);
    // Replaces the answer set in beforeEach; in the offline row the failed chunk would otherwise
    // cause a reload.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const reload = vi.fn();
    expect(ChunkRetry.reloadIfNeeded(reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(ChunkRetry.takeReloadMark()).toBe(false);
  });

  it('passes a chunk that arrives straight through', async () => {
    const ChunkRetry = await fresh();
    const module = { routeTable: {} };
    await expect(ChunkRetry.watch(() => Promise.resolve(module))()).resolves.toBe(module);
    expect(ChunkRetry.reloadIfNeeded(vi.fn())).toBe(false);
  });
});
