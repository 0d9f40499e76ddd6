/** A place on the map, in degrees. */
export interface Place {
  readonly lat: number;
  readonly lng: number;
}

/** Minutes since midnight, Tehran time. */
export interface TimeWindow {
  readonly start: number;
  readonly end: number;
}

/** One pickup to be made: arrive inside its slot's window, stay `serviceMinutes`. */
export interface Stop {
  readonly id: string;
  readonly place: Place;
  readonly window: TimeWindow;
  readonly serviceMinutes: number;
}

/** One collector's day: where they start and end, and their working hours. */
export interface Collector {
  readonly id: string;
  readonly start: Place;
  readonly end: Place;
  readonly shift: TimeWindow;
}

/** How straight-line distance becomes driving: roads are longer than the crow flies, and the city slow. */
export interface TravelSettings {
  readonly detourFactor: number;
  readonly speedKmh: number;
}

export interface PlanningProblem {
  readonly stops: readonly Stop[];
  readonly collectors: readonly Collector[];
  readonly travel: TravelSettings;
}

export interface PlannedVisit {
  readonly stopId: string;
  /** Minutes since midnight; the collector may wait for the window to open. */
  readonly arrival: number;
}

export interface PlannedRoute {
  readonly collectorId: string;
  readonly visits: readonly PlannedVisit[];
  readonly distanceKm: number;
}

export interface Plan {
  readonly routes: readonly PlannedRoute[];
  /** Stops no collector can reach inside their window: the dispatcher decides. */
  readonly unassigned: readonly string[];
}

/** Anything that turns a day's stops and collectors into routes. */
export interface RoutePlanner {
  readonly name: string;
  plan(problem: PlanningProblem): Promise<Plan>;
}
