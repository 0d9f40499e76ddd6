/*
 * Checks the heuristic planner in three ways: small days whose best order is known, one stop that
 * cannot be reached, and random days tested against rules rather than fixed answers. The helpers
 * place everything in kilometres around one point and fill in defaults, so a case states only what
 * matters to it. All cases share the same travel settings, and times are minutes since midnight.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { planHeuristically } from './heuristic_planner';
import type { Collector, Place, PlanningProblem, Stop } from './planning_problem';

// Kilometres east and north of a point in Tehran.
const kmPerDegree = 111.195;
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 35.7 degrees it is about 90.3
 * km, so at(1, 0) moves roughly 0.0111 degrees east. Without the cosine, distances east and north
 * would not match.
 */
const at = (x: number, y: number): Place => ({
  lat: 35.7 + y / kmPerDegree,
  lng: 51.4 + x / (kmPerDegree * Math.cos((35.7 * Math.PI) / 180)),
});
const allDay = { start: 8 * 60, end: 20 * 60 };
/**
 * One straight kilometre counts as 1.3 km of road, or 3.12 minutes at 25 km/h.
 */
const travel = { detourFactor: 1.3, speedKmh: 25 };

const stop = (id: string, place: Place, window = allDay, serviceMinutes = 5): Stop => ({
  id,
  place,
  window,
  serviceMinutes,
});
/**
 * Without an `end` the collector returns to the start, so the way back counts in the route's
 * length.
 */
const collector = (id: string, start: Place, end = start, shift = allDay): Collector => ({
  id,
  start,
  end,
  shift,
});

/**
 * Gives one list of stop ids per collector, in the order the collectors were passed, since the
 * planner builds its routes by collector index.
 */
const order = (problem: PlanningProblem) =>
  planHeuristically(problem).routes.map((route) => route.visits.map((visit) => visit.stopId));

describe('the heuristic planner', () => {
  it.each([
    {
      name: 'stops on a line are visited outwards from the start',
      stops: [stop('c', at(3, 0)), stop('a', at(1, 0)), stop('d', at(4, 0)), stop('b', at(2, 0))],
      collectors: [collector('k', at(0, 0), at(5, 0))],
      best: [['a', 'b', 'c', 'd']],
    },
    {
      name: 'the corners of a square are toured without crossing',
      stops: [stop('ne', at(2, 2)), stop('sw', at(0, 0.1)), stop('se', at(2, 0)), stop('nw', at(0, 2))],
      collectors: [collector('k', at(1, -1), at(-1, 1))],
      best: [['se', 'ne', 'nw', 'sw']],
    },
    {
      name: 'a later window is kept even when the stop is nearer',
      stops: [
        stop('near-late', at(1, 0), { start: 12 * 60, end: 15 * 60 }),
        stop('far-early', at(6, 0), { start: 9 * 60, end: 12 * 60 }),
      ],
      collectors: [collector('k', at(0, 0))],
      best: [['far-early', 'near-late']],
    },
    {
      name: 'two collectors at opposite ends each take their own side',
      stops: [stop('w1', at(-1, 0)), stop('e1', at(11, 0)), stop('w2', at(-2, 0)), stop('e2', at(12, 0))],
      collectors: [collector('west', at(0, 0), at(-3, 0)), collector('east', at(10, 0), at(13, 0))],
      best: [
        ['w1', 'w2'],
        ['e1', 'e2'],
      ],
    },
  ])('$name', ({ stops, collectors, best }) => {
    // Compares exact order, so a reversed tour fails too. In the window case, serving 'near-late'
    // first means arriving at 720, leaving at 725 and driving 5 km for 15.6 minutes, which misses
    // the 720 close of 'far-early'.
    expect(order({ stops, collectors, travel })).toEqual(best);
  });

  it('leaves out a stop nobody can reach inside its window, and says so', () => {
    // 400 km becomes 520 km of road, almost 21 hours of driving against a window of ten minutes.
    const plan = planHeuristically({
      stops: [stop('fine', at(1, 0)), stop('too-far', at(400, 0), { start: 8 * 60, end: 8 * 60 + 10 })],
      collectors: [collector('k', at(0, 0))],
      travel,
    });
    expect(plan.unassigned).toEqual(['too-far']);
    expect(plan.routes[0]!.visits.map((visit) => visit.stopId)).toEqual(['fine']);
  });

  it('plans every stop once, inside its window and the shift, for any small day', () => {
    const slots = [
      { start: 9 * 60, end: 12 * 60 },
      { start: 12 * 60, end: 15 * 60 },
      { start: 15 * 60, end: 18 * 60 },
    ];
    // Whole kilometres on a small grid let several stops fall on the same place, so zero distances
    // between stops are covered as well.
    const arbitraryStop = fc.record({
      x: fc.integer({ min: -20, max: 20 }),
      y: fc.integer({ min: -20, max: 20 }),
      slot: fc.integer({ min: 0, max: 2 }),
    });
    fc.assert(
      fc.property(
        fc.array(arbitraryStop, { maxLength: 40 }),
        fc.integer({ min: 1, max: 4 }),
        (raw, count) => {
          const stops = raw.map((s, i) => stop(`s${i}`, at(s.x, s.y), slots[s.slot]));
          // Starts lie at (0, 0), (1, -1), (2, -2) and (3, -3), so no two collectors share one.
          const collectors = Array.from({ length: count }, (_, c) => collector(`c${c}`, at(c, -c)));
          const plan = planHeuristically({ stops, collectors, travel });
          const planned = plan.routes.flatMap((route) => route.visits.map((visit) => visit.stopId));
          // Joining planned and unassigned ids before comparing catches a lost stop, a stop
          // visited twice and one reported in both lists.
          expect([...planned, ...plan.unassigned].sort()).toEqual(stops.map((s) => s.id).sort());
          for (const route of plan.routes) {
            for (const visit of route.visits) {
              const window = stops.find((s) => s.id === visit.stopId)!.window;
              expect(visit.arrival).toBeGreaterThanOrEqual(window.start);
              // The window binds the arrival only; service may run on after it closes.
              expect(visit.arrival).toBeLessThanOrEqual(window.end);
            }
            const arrivalsInOrder = route.visits.map((visit) => visit.arrival);
            // The numeric comparison matters: the default sort goes by text and would put 1000
            // before 900.
            expect(arrivalsInOrder).toEqual([...arrivalsInOrder].sort((a, b) => a - b));
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
