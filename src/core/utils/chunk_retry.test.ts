import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recoveringImport } from './chunk_retry';

const chunk = 'http://localhost:8080/assets/main-AbC123.js';
const chromiumFailure = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

beforeEach(() => {
  sessionStorage.clear();
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const settledWithin = async (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise((r) => setTimeout(() => r('pending'), 20)),
  ]);

describe('an import that failed', () => {
  it('loads the page again when its chunk can be fetched now, and waits for that', async () => {
    const fetched = vi.fn().mockResolvedValue(new Response('export {}', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    const reload = vi.fn();
    const load = recoveringImport(() => Promise.reject(chromiumFailure), reload);
    expect(await settledWithin(load())).toBe('pending');
    expect(fetched).toHaveBeenCalledWith(chunk);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'the chunk still cannot be fetched',
      chromiumFailure,
      true,
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    [
      'the server answers with an error',
      chromiumFailure,
      true,
      () => Promise.resolve(new Response('', { status: 404 })),
    ],
    [
      'the browser is offline',
      chromiumFailure,
      false,
      () => Promise.resolve(new Response('', { status: 200 })),
    ],
    [
      'the message names no chunk',
      new TypeError('Importing a module script failed.'),
      true,
      () => Promise.resolve(new Response('', { status: 200 })),
    ],
  ])('fails as before when %s', async (_, failure, online, answer) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    vi.stubGlobal('fetch', vi.fn(answer));
    const reload = vi.fn();
    await expect(recoveringImport(() => Promise.reject(failure), reload)()).rejects.toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once only when the chunk arrives by fetch but still fails to load', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 200 })));
    const reload = vi.fn();
    const load = recoveringImport(() => Promise.reject(chromiumFailure), reload);
    void load();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    await expect(load()).rejects.toBe(chromiumFailure);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('passes a module that arrives straight through', async () => {
    const module = { routeTable: {} };
    await expect(recoveringImport(() => Promise.resolve(module))()).resolves.toBe(module);
  });
});
