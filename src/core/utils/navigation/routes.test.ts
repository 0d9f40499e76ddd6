/*
 * Drives the route table and its lazily fetched destinations through their whole life: wiring,
 * loading, building a screen, waiting for its chunk, opening it, and fetching what is likely next.
 * Chunks are promises that the tests settle by hand, so each stage can be checked before and after
 * its code arrives. The order matters throughout: the table has to be wired, then loaded, before a
 * destination can be called. Module state such as the loader and the opening flag is renewed for
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import type { Destinations, RouteTable } from './routes';

// Each test starts before the app has wired anything, with fresh modules (and their caches).
let navigation: typeof import('./routes');
let toast: ReturnType<typeof vi.fn<(message: string, success: boolean) => void>>;
beforeEach(async () => {
  // Resetting comes before the imports, so that routes and the toast below come from the same new
  // set of modules. A toast class imported earlier would be another instance, and replacing its
  // function would go unnoticed by routes.
  vi.resetModules();
  navigation = await import('./routes');
  const { ShowToastItem } = await import('../../widgets/show_toast_item');
  toast = vi.fn<(message: string, success: boolean) => void>();
  ShowToastItem.toast = toast;
  // Idle callbacks become zero-delay timers. The global setTimeout is looked up at call time, so a
  // test that turns on fake timers decides when idle time comes.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
});
afterEach(() => vi.unstubAllGlobals());

const paragraph = (text: string) => createElement('p', null, text);

/** A chunk that arrives (or fails) when the test says so. */
function controlledChunk() {
  // Both do nothing until fetch is called; every fetch then points them at its own promise, so
  // after a retry they settle the latest one.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const fetch = vi.fn(
    () =>
      new Promise<(name: string) => ReactElement>((resolve, reject) => {
        arrive = () => resolve((name) => paragraph(`profile of ${name}`));
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  // Wrapped in functions so that the current arrive and fail are read at the time of the call;
  // returning the variables themselves would hand out the empty starting functions. The async act
  // also lets promise steps that follow run.
  return { fetch, arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

/** Wires a table of a plain destination and a split one fed by `chunk`. */
function wire(chunk: ReturnType<typeof controlledChunk>, likelyNext: RouteTable['likelyNext'] = {}) {
  // The real destination names come from the app's table, so these invented ones need a cast.
  const routeTable = {
    home: () => paragraph('home'),
    profile: navigation.splitDestination(chunk.fetch),
  } as unknown as Destinations;
  // Wiring stores the loader and fetches nothing. The returned object is the shared routes object,
  // still empty here, which loading fills in place; references taken before that stay valid.
  navigation.wireRoutes(async () => ({ routeTable, likelyNext }));
  return navigation.routes as unknown as {
    home: () => ReactElement;
    profile: (name: string) => ReactElement;
  };
}

/**
 * Lets a test's invented name pass as a destination name.
 */
const named = (name: string) => name as keyof Destinations;

/** Two split destinations, the profile being likely next from the home. */
async function wireHomeLeadingToProfile() {
  const home = controlledChunk();
  const profile = controlledChunk();
  const routeTable = {
    home: navigation.splitDestination(home.fetch),
    profile: navigation.splitDestination(profile.fetch),
  } as unknown as Destinations;
  navigation.wireRoutes(async () => ({
    routeTable,
    likelyNext: { [named('home')]: [named('profile')] },
  }));
  // Naming no destination loads the table and records what follows what, but leaves both chunks
  // unfetched.
  await navigation.loadRoutes();
  const routes = navigation.routes as unknown as { home: (name: string) => ReactElement };
  return { home, profile, routes };
}

describe('routes', () => {
  it('refuses to load before the app root wires the table', async () => {
    // The function is async, so its error arrives as a rejection, not as a throw at the call.
    await expect(navigation.loadRoutes()).rejects.toThrow('the route table is not wired');
  });

  it('offers the destinations once the table has loaded', async () => {
    const routes = wire(controlledChunk());
    expect('home' in navigation.routes).toBe(false);
    await navigation.loadRoutes();
    // Comparing the element's props tells which screen was built without drawing it.
    expect(routes.home().props).toEqual({ children: 'home' });
  });

  it('fetches the table afresh after a failed fetch', async () => {
    const routeTable = { home: () => paragraph('home') } as unknown as Destinations;
    const load = vi
      .fn<() => Promise<RouteTable>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ routeTable });
    navigation.wireRoutes(load);
    // The failure reaches the caller, and no failed result is kept: the next call asks the loader
    // again, hence two calls in all.
    await expect(navigation.loadRoutes()).rejects.toThrow(TypeError);
    await navigation.loadRoutes();
    expect(load).toHaveBeenCalledTimes(2);
    expect(typeof (navigation.routes as { home?: unknown }).home).toBe('function');
  });
});

describe('a destination in its own chunk', () => {
  it('is not fetched until needed, and loading the table for it waits for its chunk', async () => {
    const chunk = controlledChunk();
    const routes = wire(chunk);
    await navigation.loadRoutes();
    expect(chunk.fetch).not.toHaveBeenCalled();

    let ready = false;
    const loading = navigation.loadRoutes(named('profile')).then(() => (ready = true));
    // Gives pending promise steps a chance to run; without it, ready would be false even if
    // loading did not wait for the chunk.
    await act(async () => undefined);
    expect(ready).toBe(false);
    await chunk.arrive();
    await loading;
    // Now its screen is built at once, the real one.
    expect(routes.profile('Sara').props).toEqual({ children: 'profile of Sara' });
    expect(chunk.fetch).toHaveBeenCalledTimes(1);
  });

  it('opens a tapped screen only once its chunk has arrived, and once for repeated taps', async () => {
    const chunk = controlledChunk();
    const routes = wire(chunk);
    await navigation.loadRoutes();
    const open = vi.fn();

    navigation.openWhenReady(routes.profile('Sara'), open);
    navigation.openWhenReady(routes.profile('Sara'), open);
    expect(open).not.toHaveBeenCalled();
    await chunk.arrive();

    expect(open).toHaveBeenCalledTimes(1);
    expect((open.mock.calls[0]![0] as ReactElement).props).toEqual({ children: 'profile of Sara' });
    expect(chunk.fetch).toHaveBeenCalledTimes(1);
  });

  // Guards the flag that ignores taps during a wait: if it were not cleared on arrival, the second
  // screen would never open.
  it.each([
    ['the first one again, its code here now', 'home'],
    ['another one, its chunk still to come', 'profile'],
  ] as const)('opens the next lazily loaded screen after the first: %s', async (_, next) => {
    const { home, profile, routes } = await wireHomeLeadingToProfile();
    const chunks = { home, profile };
    const split = routes as unknown as Record<typeof next, (name: string) => ReactElement>;
    const open = vi.fn();
    navigation.openWhenReady(split.home('Sara'), open);
    await home.arrive();
    navigation.openWhenReady(split[next]('Reza'), open);
    // In the home row the promise has already resolved and this changes nothing; in the profile
    // row it is what lets the second screen open.
    await chunks[next].arrive();
    expect(open.mock.calls.map(([screen]) => (screen as ReactElement).props)).toEqual([
      { children: 'profile of Sara' },
      { children: 'profile of Reza' },
    ]);
  });

  it('leaves the donor where they were, told why, when the chunk cannot be fetched; the next tap tries again', async () => {
    const chunk = controlledChunk();
    const routes = wire(chunk);
    await navigation.loadRoutes();
    const open = vi.fn();

    navigation.openWhenReady(routes.profile('Sara'), open);
    // A failure has to undo two things, the remembered fetch and the waiting flag. If either
    // stayed, the tap below would get the old failure or be ignored.
    await chunk.fail();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('خطا در برقراری ارتباط با سرور', false);

    navigation.openWhenReady(routes.profile('Sara'), open);
    await chunk.arrive();
    expect(open).toHaveBeenCalledTimes(1);
    // One fetch that failed and a new one for the second tap.
    expect(chunk.fetch).toHaveBeenCalledTimes(2);
  });

  it('a screen built but never opened leaves no unhandled failure when its chunk cannot be fetched', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const chunk = controlledChunk();
      const routes = wire(chunk);
      await navigation.loadRoutes();
      routes.profile('Sara');
      await chunk.fail();
      // Node reports unhandled rejections after the pending promise steps are done, so the check
      // waits for a later timer turn.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('opens screens whose code is here at once', async () => {
    const routes = wire(controlledChunk());
    await navigation.loadRoutes();
    const open = vi.fn();
    const home = routes.home();
    // A plain destination leaves no record of an arrival to wait for, so open is called before
    // this line returns, with the very element passed in.
    navigation.openWhenReady(home, open);
    expect(open).toHaveBeenCalledWith(home);
  });

  it('fetches the likely next chunks in idle time once a screen is open', async () => {
    vi.useFakeTimers();
    try {
      const { home, profile, routes } = await wireHomeLeadingToProfile();
      // The follow-up is looked up by the factory that built the screen, which is why the opened
      // screen must come from the home destination.
      navigation.openWhenReady(routes.home('Sara'), vi.fn());
      await home.arrive();
      // Not before the screen is open and the browser is idle.
      expect(profile.fetch).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(profile.fetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches the likely next chunks only once the requests under way have landed', async () => {
    vi.useFakeTimers();
    try {
      // Imported here, after the reset, so that it belongs to the same set of modules as the
      // routes under test; an import at the top would keep its state in another instance.
      const { tracked } = await import('../requests_in_flight');
      const { home, profile, routes } = await wireHomeLeadingToProfile();
      let land: () => void = () => undefined;
      const campaigns = tracked(new Promise<void>((resolve) => (land = resolve)));
      navigation.openWhenReady(routes.home('Sara'), vi.fn());
      await home.arrive();
      // Running every timer is not enough while the tracked request is open; the fetch is seen
      // after the request lands and the timers run once more.
      vi.runAllTimers();
      expect(profile.fetch).not.toHaveBeenCalled();
      land();
      await campaigns;
      vi.runAllTimers();
      expect(profile.fetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drawn in place before its chunk arrives, shows the loading dots and then the screen', async () => {
    const chunk = controlledChunk();
    const routes = wire(chunk);
    await navigation.loadRoutes();
    const { container } = render(routes.profile('Sara'));
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    await chunk.arrive();
    // The screen follows the chunk a few promise steps later: Preact's act does not wait for them.
    expect(await screen.findByText('profile of Sara')).toBeTruthy();
  });
});
