import type { Plan, PlanningProblem, RoutePlanner } from './planning_problem';
import { arrivals, endIndex, routeKm, startIndex, type RouteContext } from './route_timing';
import { TravelMatrix } from './travel_matrix';

// How many nearby stops a stop may be moved next to: enough to find the gains, few enough for a
// 2,000-stop day to plan in about a second.
const neighbourCount = 12;
const maxImprovementRounds = 20;
const epsilonKm = 1e-9;

function contextFor(problem: PlanningProblem): RouteContext {
  const places = [
    ...problem.stops.map((stop) => stop.place),
    ...problem.collectors.flatMap((collector) => [collector.start, collector.end]),
  ];
  return {
    stops: problem.stops,
    collectors: problem.collectors,
    matrix: new TravelMatrix(places, problem.travel),
  };
}

/**
 * Every collector moves on in turn, the one whose clock is earliest first, to the stop it can serve
 * soonest (waiting counted), so the day's work spreads over the collectors instead of filling the first.
 */
function nearestNeighbourRoutes(context: RouteContext): { routes: number[][]; left: Set<number> } {
  const { stops, collectors, matrix } = context;
  const left = new Set(stops.keys());
  const routes = collectors.map((): number[] => []);
  const clock = collectors.map((collector) => collector.shift.start);
  const at = collectors.map((_, c) => startIndex(stops.length, c));
  const open = new Set(collectors.keys());
  while (open.size > 0 && left.size > 0) {
    let c = -1;
    for (const candidate of open) if (c === -1 || clock[candidate]! < clock[c]!) c = candidate;
    let best = -1;
    let bestCost = Infinity;
    for (const s of left) {
      const stop = stops[s]!;
      const arrival = Math.max(clock[c]! + matrix.minutes(at[c]!, s), stop.window.start);
      if (arrival > stop.window.end) continue;
      const done = arrival + stop.serviceMinutes;
      if (done + matrix.minutes(s, endIndex(stops.length, c)) > collectors[c]!.shift.end) continue;
      const cost = arrival - clock[c]! + matrix.distanceKm(at[c]!, s) * 1e-3;
      if (cost < bestCost) [best, bestCost] = [s, cost];
    }
    if (best === -1) {
      open.delete(c);
      continue;
    }
    routes[c]!.push(best);
    left.delete(best);
    clock[c] =
      Math.max(clock[c]! + matrix.minutes(at[c]!, best), stops[best]!.window.start) +
      stops[best]!.serviceMinutes;
    at[c] = best;
  }
  return { routes, left };
}

/** Reverses stretches of a route while that shortens it and keeps every window. */
function twoOpt(context: RouteContext, collector: number, route: number[]): boolean {
  let improvedAny = false;
  for (let round = 0; round < maxImprovementRounds; round++) {
    let improved = false;
    const n = context.stops.length;
    for (let i = 0; i < route.length - 1; i++) {
      const before = i === 0 ? startIndex(n, collector) : route[i - 1]!;
      for (let j = i + 1; j < route.length; j++) {
        const after = j === route.length - 1 ? endIndex(n, collector) : route[j + 1]!;
        const m = context.matrix;
        const delta =
          m.distanceKm(before, route[j]!) +
          m.distanceKm(route[i]!, after) -
          m.distanceKm(before, route[i]!) -
          m.distanceKm(route[j]!, after);
        if (delta >= -epsilonKm) continue;
        const candidate = [...route.slice(0, i), ...route.slice(i, j + 1).reverse(), ...route.slice(j + 1)];
        if (!arrivals(context, collector, candidate)) continue;
        route.splice(0, route.length, ...candidate);
        improved = improvedAny = true;
      }
    }
    if (!improved) break;
  }
  return improvedAny;
}

// A bounded insertion per stop: sorting all 2,000 others for each of 2,000 stops costs seconds.
function nearestStops(context: RouteContext): number[][] {
  const { stops, matrix } = context;
  return stops.map((_, s) => {
    const near: number[] = [];
    for (let other = 0; other < stops.length; other++) {
      if (other === s) continue;
      const km = matrix.distanceKm(s, other);
      if (near.length === neighbourCount && km >= matrix.distanceKm(s, near[near.length - 1]!)) continue;
      let at = near.length;
      while (at > 0 && matrix.distanceKm(s, near[at - 1]!) > km) at--;
      near.splice(at, 0, other);
      if (near.length > neighbourCount) near.pop();
    }
    return near;
  });
}

class Routes {
  readonly routeOf: Int32Array;
  constructor(
    private readonly context: RouteContext,
    readonly all: number[][],
  ) {
    this.routeOf = new Int32Array(context.stops.length).fill(-1);
    all.forEach((route, c) => route.forEach((s) => (this.routeOf[s] = c)));
  }

  // The place before and after position `p` of route `c` (p = length is the end).
  private neighbours(c: number, route: readonly number[], p: number): [number, number] {
    const n = this.context.stops.length;
    return [p === 0 ? startIndex(n, c) : route[p - 1]!, p === route.length ? endIndex(n, c) : route[p]!];
  }

  insertionKm(c: number, s: number, p: number): number {
    const [before, after] = this.neighbours(c, this.all[c]!, p);
    const m = this.context.matrix;
    return m.distanceKm(before, s) + m.distanceKm(s, after) - m.distanceKm(before, after);
  }

  removalKm(s: number): number {
    const c = this.routeOf[s]!;
    const route = this.all[c]!;
    const p = route.indexOf(s);
    const [before] = this.neighbours(c, route, p);
    const [, after] = this.neighbours(c, route, p + 1);
    const m = this.context.matrix;
    return m.distanceKm(before, s) + m.distanceKm(s, after) - m.distanceKm(before, after);
  }

  /** Puts `s` at position `p` of route `c` if every window still holds there. */
  tryInsert(c: number, s: number, p: number): boolean {
    const candidate = [...this.all[c]!];
    candidate.splice(p, 0, s);
    if (!arrivals(this.context, c, candidate)) return false;
    this.all[c] = candidate;
    this.routeOf[s] = c;
    return true;
  }

  remove(s: number): void {
    const c = this.routeOf[s]!;
    this.all[c] = this.all[c]!.filter((other) => other !== s);
    this.routeOf[s] = -1;
  }

  /** Positions worth trying for `s`: beside its nearest stops, and at either end of every route. */
  *candidatePositions(s: number, near: readonly number[]): Generator<[number, number]> {
    for (const other of near) {
      const c = this.routeOf[other]!;
      if (c === -1) continue;
      const p = this.all[c]!.indexOf(other);
      yield [c, p];
      yield [c, p + 1];
    }
    for (let c = 0; c < this.all.length; c++) {
      yield [c, 0];
      yield [c, this.all[c]!.length];
    }
  }
}

/** Moves single stops, within a route or to another, while that shortens the day and keeps every window. */
function relocate(context: RouteContext, routes: Routes, near: number[][]): boolean {
  let improvedAny = false;
  for (let round = 0; round < maxImprovementRounds; round++) {
    let improved = false;
    for (let s = 0; s < context.stops.length; s++) {
      const from = routes.routeOf[s]!;
      if (from === -1) continue;
      const saved = routes.removalKm(s);
      const fromRoute = routes.all[from]!;
      routes.remove(s);
      let best: [number, number] | undefined;
      let bestKm = saved - epsilonKm;
      for (const [c, p] of routes.candidatePositions(s, near[s]!)) {
        const added = routes.insertionKm(c, s, p);
        if (
          added < bestKm &&
          arrivals(context, c, [...routes.all[c]!.slice(0, p), s, ...routes.all[c]!.slice(p)])
        ) {
          [best, bestKm] = [[c, p], added];
        }
      }
      if (best && routes.tryInsert(best[0], s, best[1])) {
        improved = improvedAny = true;
      } else {
        routes.all[from] = fromRoute;
        routes.routeOf[s] = from;
      }
    }
    if (!improved) break;
  }
  return improvedAny;
}

/** Stops the construction left out go wherever they add the least distance and fit. */
function insertLeftovers(context: RouteContext, routes: Routes, left: Set<number>): void {
  for (const s of [...left]) {
    let best: [number, number] | undefined;
    let bestKm = Infinity;
    routes.all.forEach((route, c) => {
      for (let p = 0; p <= route.length; p++) {
        const added = routes.insertionKm(c, s, p);
        if (added < bestKm && arrivals(context, c, [...route.slice(0, p), s, ...route.slice(p)]))
          [best, bestKm] = [[c, p], added];
      }
    });
    if (best && routes.tryInsert(best[0], s, best[1])) left.delete(s);
  }
}

/**
 * The default planner: nearest neighbour in time, then 2-opt inside routes and single-stop moves
 * within and between them, on estimated road distances. Never breaks a window or a shift; not optimal.
 */
export class HeuristicPlanner implements RoutePlanner {
  readonly name = 'heuristic';

  plan(problem: PlanningProblem): Promise<Plan> {
    return Promise.resolve(planHeuristically(problem));
  }
}

export function planHeuristically(problem: PlanningProblem): Plan {
  const context = contextFor(problem);
  const { routes: built, left } = nearestNeighbourRoutes(context);
  const near = nearestStops(context);
  const routes = new Routes(context, built);
  insertLeftovers(context, routes, left);
  for (let round = 0; round < maxImprovementRounds; round++) {
    const turned = routes.all.map((route, c) => twoOpt(context, c, route)).some(Boolean);
    const moved = relocate(context, routes, near);
    if (left.size > 0) insertLeftovers(context, routes, left);
    if (!turned && !moved) break;
  }
  return {
    routes: routes.all.map((route, c) => {
      const times = arrivals(context, c, route) ?? [];
      return {
        collectorId: problem.collectors[c]!.id,
        visits: route.map((s, i) => ({ stopId: problem.stops[s]!.id, arrival: times[i]! })),
        distanceKm: routeKm(context, c, route),
      };
    }),
    unassigned: [...left].map((s) => problem.stops[s]!.id),
  };
}
