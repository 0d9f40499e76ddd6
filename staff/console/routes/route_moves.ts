/** A route's new order by request id, for the one PATCH that sets it. */
export interface RouteOrder {
  readonly routeId: number;
  readonly requestIds: number[];
}

interface RouteIds {
  readonly id: number;
  readonly requestIds: readonly number[];
}

/**
 * The order that puts `requestId` at `index` of route `to` (taken out of wherever it was before).
 * One route's order is enough: the server moves a request that was on another route of the day.
 */
export function moveStop(
  routes: readonly RouteIds[],
  requestId: number,
  to: number,
  index: number,
): RouteOrder | undefined {
  const target = routes.find((route) => route.id === to);
  if (!target) return undefined;
  const rest = target.requestIds.filter((id) => id !== requestId);
  const at = Math.max(0, Math.min(index, rest.length));
  const requestIds = [...rest.slice(0, at), requestId, ...rest.slice(at)];
  if (requestIds.join() === target.requestIds.join()) return undefined;
  return { routeId: to, requestIds };
}

/** Each route's colour on the map and beside its list. */
export const routeColours = [
  '#562680',
  '#00980f',
  '#2a76e7',
  '#ff7a00',
  '#c2185b',
  '#00838f',
  '#6d4c41',
  '#9e9d24',
];
export const routeColour = (index: number): string => routeColours[index % routeColours.length]!;
