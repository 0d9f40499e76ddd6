/*
 * Follows an opening link from the address bar through capture to the single take that hands it
 * over. The link lives in two places, a module variable and session storage, and the tests
 * separate them: loading the module anew empties the variable, and a throwing storage leaves the
 * variable alone to serve. Address and storage are shared by the tests, so both are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const storageKey = 'vestara.pendingLink';

/**
 * Acts as a page reload: the new module instance starts with nothing remembered, while session
 * storage and the address stay as they are.
 */
async function freshModule() {
  vi.resetModules();
  return (await import('./pending_app_link')).pendingAppLink;
}

beforeEach(() => {
  sessionStorage.clear();
  history.replaceState(null, '', '/');
});
afterEach(() => vi.restoreAllMocks());

describe('pendingAppLink', () => {
  it('keeps the opening link, with the address back at the root, and hands it over once', async () => {
    history.replaceState({ screen: 1 }, '', '/campaign/42?from=share');
    const pending = await freshModule();
    pending.capture();
    // A reload, or a history entry copied from this one, must not open the link again.
    expect(location.pathname + location.search).toBe('/');
    expect(history.state).toEqual({ screen: 1 });

    expect(pending.take()).toEqual({ kind: 'campaign', id: 42 });
    // The first take clears the variable and the storage; clearing one alone would let the link
    // come back from the other.
    expect(pending.take()).toBeUndefined();
    expect(sessionStorage.getItem(storageKey)).toBeNull();
  });

  it('survives the page being loaded again during sign-in', async () => {
    history.replaceState(null, '', '/request/7');
    (await freshModule()).capture();
    history.replaceState(null, '', '/');

    // The address is at the root by now, so this capture finds no link and returns without
    // touching the storage. The take then has to read 'request/7' from there.
    const reloaded = await freshModule();
    reloaded.capture();
    expect(reloaded.take()).toEqual({ kind: 'request', id: 7 });
  });

  it('keeps a link taken in earlier when the splash opens again at the root', async () => {
    history.replaceState(null, '', '/campaign/5');
    const pending = await freshModule();
    pending.capture();
    history.replaceState(null, '', '/');
    // A capture that finds no link must not clear the one kept before.
    pending.capture();
    expect(pending.take()).toEqual({ kind: 'campaign', id: 5 });
  });

  // Stored values go through the same parser as addresses, so a malformed or oversized one, such
  // as an id of 30 nines, counts as nothing kept.
  it.each([
    ['an address that is no link', '/profile', null],
    ['a stored value that is no link', '/', 'campaign/abc'],
    ['a stored value with a folder before the name', '/', 'x/campaign/5'],
    ['a stored value out of range', '/', `campaign/${'9'.repeat(30)}`],
  ])('has nothing for %s, and leaves the address alone', async (_, path, stored) => {
    history.replaceState(null, '', path);
    if (stored !== null) sessionStorage.setItem(storageKey, stored);
    const pending = await freshModule();
    pending.capture();
    expect(pending.take()).toBeUndefined();
    expect(location.pathname).toBe(path);
  });

  it('still works for the run where session storage is refused', async () => {
    // The methods live on the prototype, so the spies go there. Both reading and writing throw,
    // which leaves the module variable as the one source.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    history.replaceState(null, '', '/campaign/3');
    const pending = await freshModule();
    pending.capture();
    expect(pending.take()).toEqual({ kind: 'campaign', id: 3 });
    expect(pending.take()).toBeUndefined();
  });
});
