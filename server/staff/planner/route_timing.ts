import type { Collector, Stop } from './planning_problem';
import type { TravelMatrix } from './travel_matrix';

/** Where a collector's start and end sit in the matrix, after the stops. */
export const startIndex = (stopCount: number, collector: number): number => stopCount + 2 * collector;
export const endIndex = (stopCount: number, collector: number): number => stopCount + 2 * collector + 1;

export interface RouteContext {
  readonly stops: readonly Stop[];
  readonly collectors: readonly Collector[];
  readonly matrix: TravelMatrix;
}

/**
 * When the collector arrives at each stop of `route` (stop indices in order), waiting for a window to
 * open; undefined when a window or the shift cannot be kept.
 */
export function arrivals(
  context: RouteContext,
  collector: number,
  route: readonly number[],
): number[] | undefined {
  const { stops, collectors, matrix } = context;
  const shift = collectors[collector]!.shift;
  const times: number[] = [];
  let at = startIndex(stops.length, collector);
  let clock = shift.start;
  for (const next of route) {
    const stop = stops[next]!;
    const arrival = Math.max(clock + matrix.minutes(at, next), stop.window.start);
    if (arrival > stop.window.end) return undefined;
    times.push(arrival);
    clock = arrival + stop.serviceMinutes;
    at = next;
  }
  return clock + matrix.minutes(at, endIndex(stops.length, collector)) <= shift.end ? times : undefined;
}

export function routeKm(context: RouteContext, collector: number, route: readonly number[]): number {
  const n = context.stops.length;
  let at = startIndex(n, collector);
  let km = 0;
  for (const next of route) {
    km += context.matrix.distanceKm(at, next);
    at = next;
  }
  return km + context.matrix.distanceKm(at, endIndex(n, collector));
}
