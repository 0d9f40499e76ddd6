/*
 * Translates a planning problem into VROOM's input and VROOM's reply back into a plan. Nothing but
 * numbers ties the two together: ids are positions plus one, so the reply has to be read against
 * the same problem, in the same order, that produced the input. Minutes and kilometres become
 * whole seconds and metres on the way out and are divided back on the way in.
 */
import type { Plan, PlanningProblem } from './planning_problem';
import { endIndex, startIndex } from './route_timing';
import { TravelMatrix } from './travel_matrix';

// VROOM's JSON (docs/API.md of the VROOM project): seconds, metres, our own matrix under one profile.
const profile = 'car';

export interface VroomInput {
  readonly vehicles: readonly {
    id: number;
    profile: string;
    start_index: number;
    end_index: number;
    time_window: [number, number];
  }[];
  readonly jobs: readonly {
    id: number;
    location_index: number;
    service: number;
    time_windows: [number, number][];
  }[];
  readonly matrices: Record<string, { durations: number[][]; distances: number[][] }>;
}

interface VroomStep {
  readonly type: string;
  readonly id?: number;
  /** The job's id in VROOM's older replies. */
  readonly job?: number;
  readonly arrival?: number;
}

export interface VroomOutput {
  readonly code: number;
  readonly error?: string;
  readonly routes?: readonly { vehicle: number; steps: readonly VroomStep[]; distance?: number }[];
  readonly unassigned?: readonly { id: number }[];
}

/**
 * Rounds to whole seconds: 1.234 minutes is 74.04 seconds and is sent as 74.
 */
const seconds = (minutes: number): number => Math.round(minutes * 60);

/** Jobs and vehicles are numbered from 1, in the order of the problem's stops and collectors. */
export function vroomInput(problem: PlanningProblem): VroomInput {
  const { stops, collectors } = problem;
  // Stops come first, then a start and an end for each collector, so a job's location index is its
  // stop's position. With 3 stops and 2 collectors, 0 to 2 are stops, 3 and 4 the first collector,
  // 5 and 6 the second. startIndex and endIndex have to agree with this layout.
  const places = [...stops.map((stop) => stop.place), ...collectors.flatMap((c) => [c.start, c.end])];
  const matrix = new TravelMatrix(places, problem.travel);
  const rows = (cell: (from: number, to: number) => number) =>
    places.map((_, from) => places.map((_, to) => cell(from, to)));
  return {
    vehicles: collectors.map((collector, c) => ({
      id: c + 1,
      profile,
      start_index: startIndex(stops.length, c),
      end_index: endIndex(stops.length, c),
      time_window: [seconds(collector.shift.start), seconds(collector.shift.end)],
    })),
    jobs: stops.map((stop, s) => ({
      id: s + 1,
      location_index: s,
      service: seconds(stop.serviceMinutes),
      time_windows: [[seconds(stop.window.start), seconds(stop.window.end)]],
    })),
    matrices: {
      [profile]: {
        durations: rows((from, to) => seconds(matrix.minutes(from, to))),
        distances: rows((from, to) => Math.round(matrix.distanceKm(from, to) * 1000)),
      },
    },
  };
}

/**
 * Thrown also by the planner when the executable fails or prints no JSON, so callers meet one
 * error type.
 */
export class VroomReplyError extends Error {}

/** Our plan from VROOM's reply; anything that names what we did not ask about is refused. */
export function planFromVroom(problem: PlanningProblem, output: VroomOutput): Plan {
  // Checked before the routes are read: they are optional, and a failed reply without them would
  // otherwise pass for an empty plan.
  if (output.code !== 0)
    throw new VroomReplyError(`VROOM answered code ${output.code}: ${output.error ?? ''}`);
  const stopId = (id: number | undefined): string => {
    // Id 1 is stop 0. An id of 0, or one past the last stop, finds nothing and is refused like a
    // missing id.
    const stop = id === undefined ? undefined : problem.stops[id - 1];
    if (!stop) throw new VroomReplyError(`VROOM named an unknown job ${id}`);
    return stop.id;
  };
  const routes = problem.collectors.map((collector, c) => {
    // A collector whose vehicle has no route in the reply still gets an entry, with no visits and
    // 0 km.
    const route = output.routes?.find((candidate) => candidate.vehicle === c + 1);
    // Steps of other types, such as the start and end of the route, carry no stop to visit.
    const jobs = (route?.steps ?? []).filter((step) => step.type === 'job');
    return {
      collectorId: collector.id,
      visits: jobs.map((step) => ({
        stopId: stopId(step.id ?? step.job),
        arrival: (step.arrival ?? 0) / 60,
      })),
      distanceKm: (route?.distance ?? 0) / 1000,
    };
  });
  return { routes, unassigned: (output.unassigned ?? []).map((job) => stopId(job.id)) };
}
