/**
 * The app's destinations by name, each a factory of its screen with typed parameters.
 * Core names none of them: the app's route table adds its entries here (`declare module`),
 * so a feature opens another feature's screen, or the home shell, without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's table
export interface Destinations {}

/** The destinations, e.g. `PageRouteWidget.push(routes.editProfile())`; usable once `loadRoutes` has resolved. */
export const routes = {} as Destinations;

let loader: (() => Promise<Destinations>) | undefined;

/** The app root says where the table comes from (its own chunk, fetched during the splash). */
export function wireRoutes(load: () => Promise<Destinations>): void {
  loader = load;
}

/** Fetches the table; a failed fetch is tried afresh on the next call. */
export async function loadRoutes(): Promise<void> {
  if (!loader) throw new Error('the route table is not wired');
  Object.assign(routes, await loader());
}
