import type { Collector, Place, Stop, TravelSettings } from '../planner/planning_problem';
import { TravelMatrix } from '../planner/travel_matrix';

export interface ArrivalEstimate {
  /** Minutes since midnight, Tehran. */
  readonly arrival: number;
  /** Past its window's end: the dispatcher's order breaks the slot. */
  readonly late: boolean;
}

/**
 * When the collector reaches each stop in the given order, waiting for a window to open; unlike the
 * planner it never refuses an order, since a dispatcher may choose one that breaks a window.
 */
export function estimateArrivals(
  collector: Collector,
  stops: readonly Stop[],
  travel: TravelSettings,
): ArrivalEstimate[] {
  const matrix = new TravelMatrix([collector.start, ...stops.map((stop) => stop.place)], travel);
  let clock = collector.shift.start;
  let at = 0;
  return stops.map((stop, index) => {
    const arrival = Math.max(clock + matrix.minutes(at, index + 1), stop.window.start);
    clock = arrival + stop.serviceMinutes;
    at = index + 1;
    return { arrival: Math.round(arrival), late: arrival > stop.window.end };
  });
}

/** Driving minutes from one place to another, as the planner estimates them. */
export function travelMinutes(from: Place, to: Place, travel: TravelSettings): number {
  return new TravelMatrix([from, to], travel).minutes(0, 1);
}
