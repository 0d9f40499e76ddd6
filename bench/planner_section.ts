/*
 * Times the heuristic planner on a generated day of 2000 stops and 50 collectors, and sets its
 * route length beside that of a simple hand-made order of the same stops. busyDay builds the
 * problem, measurePlanner times the planning call alone, and plainOrder then gives the reference
 * distance and its missed windows. The slot numbers drawn in busyDay are returned beside the
 * problem because plainOrder sorts by them.
 */
import { performance } from 'node:perf_hooks';
import type { Figure } from './budgets';
import { budgets } from './budgets';
import { planHeuristically } from '../server/staff/planner/heuristic_planner';
import type { Collector, PlanningProblem, Stop } from '../server/staff/planner/planning_problem';
import { defaultPlannerSettings } from '../server/staff/planner/planner_settings';
import { arrivals, routeKm, type RouteContext } from '../server/staff/planner/route_timing';
import { TravelMatrix } from '../server/staff/planner/travel_matrix';

const stopCount = 2000;
const collectorCount = 50;
const slots = [
  { start: 9 * 60, end: 12 * 60 },
  { start: 12 * 60, end: 15 * 60 },
  { start: 15 * 60, end: 18 * 60 },
];

// The same city every run: a seeded generator, not Math.random.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // Dividing by the modulus gives a number from 0 up to but not including 1, as Math.random
    // does.
    return state / 2 ** 31;
  };
}

/** A busy day in Tehran: stops within about 15 km of the centre, collectors leaving from five depots. */
export function busyDay(): { problem: PlanningProblem; slotOf: number[] } {
  const random = seeded(7);
  // The spread is the full width in degrees: 0.27 gives latitudes from 35.565 to 35.835. Longitude
  // is stretched by 1.2 because its degrees are shorter than those of latitude here.
  const around = (spread: number) => ({
    lat: 35.7 + (random() - 0.5) * spread,
    lng: 51.4 + (random() - 0.5) * spread * 1.2,
  });
  const slotOf: number[] = [];
  // The ids step by 7919, which shares no factor with 2000, so they are unique but out of order:
  // stop 1 gets VS-101919 and stop 2 gets VS-101838.
  const stops: Stop[] = Array.from({ length: stopCount }, (_, i) => {
    // The draws share one sequence, so one more or one fewer here moves every later stop and
    // depot.
    const slot = Math.floor(random() * slots.length);
    slotOf.push(slot);
    return {
      id: `VS-${String(100_000 + ((i * 7919) % stopCount)).padStart(6, '0')}`,
      place: around(0.27),
      window: slots[slot]!,
      serviceMinutes: 8,
    };
  });
  const depots = Array.from({ length: 5 }, () => around(0.2));
  const collectors: Collector[] = Array.from({ length: collectorCount }, (_, c) => ({
    id: `k${c}`,
    start: depots[c % depots.length]!,
    end: depots[c % depots.length]!,
    shift: { start: 8 * 60, end: 19 * 60 },
  }));
  return { problem: { stops, collectors, travel: defaultPlannerSettings.travel }, slotOf };
}

/** What a dispatcher would do by hand: by slot, then by tracking code, forty stops a collector. */
function plainOrder(problem: PlanningProblem, slotOf: number[]): { km: number; late: number } {
  const { stops, collectors } = problem;
  // The stops come first, then a start and an end for each collector, so collector c starts at
  // index 2000 + 2c.
  const places = [...stops.map((s) => s.place), ...collectors.flatMap((c) => [c.start, c.end])];
  const context: RouteContext = { stops, collectors, matrix: new TravelMatrix(places, problem.travel) };
  const order = [...stops.keys()].sort(
    (a, b) => slotOf[a]! - slotOf[b]! || stops[a]!.id.localeCompare(stops[b]!.id),
  );
  // 2000 stops over 50 collectors make 40 each; rounding up leaves no stop out when the division
  // is uneven.
  const perCollector = Math.ceil(stops.length / collectors.length);
  let km = 0;
  let late = 0;
  collectors.forEach((_, c) => {
    const route = order.slice(c * perCollector, (c + 1) * perCollector);
    km += routeKm(context, c, route);
    // Stop by stop, how many of this route's windows the plain order misses.
    for (let end = 1; end <= route.length; end++) if (!arrivals(context, c, route.slice(0, end))) late++;
  });
  return { km, late };
}

export function measurePlanner(): Figure[] {
  const { problem, slotOf } = busyDay();
  const started = performance.now();
  const plan = planHeuristically(problem);
  const ms = performance.now() - started;
  const plannedKm = plan.routes.reduce((sum, route) => sum + route.distanceKm, 0);
  const plain = plainOrder(problem, slotOf);
  return [
    {
      name: `plan ${stopCount} stops for ${collectorCount} collectors`,
      value: ms,
      unit: 'ms',
      budget: budgets.planDayMs,
    },
    {
      name: 'planned route length',
      value: plannedKm,
      unit: ' km',
      reference: plain.km,
      referenceName: 'by slot, then by tracking code',
      ratioBudget: 1,
    },
    { name: 'stops left unplanned', value: plan.unassigned.length, unit: '' },
    { name: 'stops the plain order reaches outside their window', value: plain.late, unit: '' },
  ];
}
