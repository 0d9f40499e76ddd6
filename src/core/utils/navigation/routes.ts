import { createElement, type ReactElement } from 'react';
import { connectionFailure } from '../../resources/failure_messages';
import { ShowToastItem } from '../../widgets/show_toast_item';
import { PendingScreen } from './pending_screen';
import { whenSettledAndIdle } from '../when_idle';
import { ChunkRetry } from '../chunk_retry';

/**
 * The app's destinations by name, each a factory of its screen with typed parameters.
 * Core names none of them: the app's route table adds its entries here (`declare module`),
 * so a feature opens another feature's screen, or the home shell, without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's table
export interface Destinations {}

export type DestinationName = keyof Destinations;

/** The destinations, e.g. `PageRouteWidget.push(routes.editProfile())`; usable once `loadRoutes` has resolved. */
export const routes = {} as Destinations;

/** For each destination, the ones a donor is likely to open from it. */
export type LikelyNext = { readonly [Name in DestinationName]?: readonly DestinationName[] };

/** What the app root wires: its destinations, and which of them follow which. */
export interface RouteTable {
  readonly routeTable: Destinations;
  readonly likelyNext?: LikelyNext;
}

/** How a split destination's chunk is fetched (memoised once it has arrived). */
const chunkLoads = new WeakMap<object, () => Promise<void>>();
/** What opening a screen built by a split destination waits for, and which destination built it. */
const builtScreens = new WeakMap<
  ReactElement,
  { readonly arrival?: Promise<ReactElement>; readonly factory: object }
>();
const nextByFactory = new WeakMap<object, readonly DestinationName[]>();

/**
 * A destination whose screen comes in its own chunk. Until the chunk has arrived its screen is a
 * stand-in, which the navigator opens only once the real one can be drawn.
 */
export function splitDestination<P extends unknown[]>(
  fetch: () => Promise<(...params: P) => ReactElement>,
): (...params: P) => ReactElement {
  let build: ((...params: P) => ReactElement) | undefined;
  let arriving: Promise<(...params: P) => ReactElement> | undefined;
  const arrive = () => {
    // A failed fetch is tried afresh on the next need.
    arriving ??= fetch().then(
      (factory) => (build = factory),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    return arriving;
  };
  const destination = (...params: P): ReactElement => {
    if (build) {
      const screen = build(...params);
      builtScreens.set(screen, { factory: destination });
      return screen;
    }
    const arrival = arrive().then((factory) => factory(...params));
    // Whoever opens the screen hears of a failure; a screen built and never opened drops it.
    arrival.catch(() => undefined);
    const standIn = createElement(PendingScreen, { arrival });
    builtScreens.set(standIn, { arrival, factory: destination });
    return standIn;
  };
  chunkLoads.set(destination, () => arrive().then(() => undefined));
  return destination;
}

function chunkOf(name: DestinationName): (() => Promise<void>) | undefined {
  const factory = (routes as Record<string, object | undefined>)[name];
  return factory && chunkLoads.get(factory);
}

let opening = false;

/**
 * Opens a screen: at once if its code is here, else as soon as its chunk arrives (one tap, one
 * screen: further opens while waiting are ignored). A failed fetch leaves the donor where they
 * were, told why. Once it is open, what is likely next is fetched in idle time.
 */
export function openWhenReady(screen: ReactElement, open: (screen: ReactElement) => void): void {
  const built = builtScreens.get(screen);
  const opened = (ready: ReactElement) => {
    open(ready);
    if (built) preloadDestinations(...(nextByFactory.get(built.factory) ?? []));
  };
  if (!built?.arrival) return opened(screen);
  if (opening) return;
  opening = true;
  built.arrival.then(
    (ready) => {
      opening = false;
      opened(ready);
    },
    () => {
      opening = false;
      ShowToastItem.toast(connectionFailure, false);
    },
  );
}

/** Fetches these destinations' chunks in idle time, so that the taps leading there stay fast. */
export function preloadDestinations(...names: DestinationName[]): void {
  if (names.length === 0) return;
  whenSettledAndIdle(() => {
    for (const name of names) void chunkOf(name)?.().catch(() => undefined);
  });
}

let loader: (() => Promise<RouteTable>) | undefined;

/** The app root says where the table comes from (its own chunk, fetched during the splash). */
export function wireRoutes(load: () => Promise<RouteTable>): void {
  loader = load;
}

/**
 * Fetches the table, and the chunks of the destinations named, so that these open at once.
 * A failed fetch is tried afresh on the next call.
 */
export async function loadRoutes(...ready: DestinationName[]): Promise<void> {
  if (!loader) throw new Error('the route table is not wired');
  const { routeTable, likelyNext = {} } = await ChunkRetry.watch(loader)();
  Object.assign(routes, routeTable);
  for (const [name, next] of Object.entries(likelyNext)) {
    nextByFactory.set((routes as Record<string, object>)[name]!, next);
  }
  await Promise.all(ready.map((name) => ChunkRetry.watch(chunkOf(name) ?? (() => Promise.resolve()))()));
}
