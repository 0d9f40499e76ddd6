import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { plannerFor, plannerSettingsFromEnv } from './planner_settings';
import { vroomCase } from './testing/vroom_case';
import { vroomInput } from './vroom_exchange';
import { VroomPlanner } from './vroom_planner';

const standIn = fileURLToPath(new URL('./testing/vroom_stand_in.mjs', import.meta.url));
const recorded = JSON.parse(
  readFileSync(new URL('./testing/vroom_exchange.json', import.meta.url), 'utf8'),
) as {
  input: unknown;
};
/**
 * The default leaves ample time for a normal answer; the failure cases pass a shorter limit.
 */
const planner = (timeoutMs = 10_000) => new VroomPlanner({ bin: standIn, timeoutMs });

afterEach(() => {
  // The mode would otherwise leak into the next test, which expects a normal answer.
  delete process.env['VROOM_STAND_IN_MODE'];
});

describe('planning with VROOM', () => {
  it('asks VROOM the recorded question, with our own matrix', () => {
    expect(vroomInput(vroomCase)).toEqual(recorded.input);
  });

  it("reads VROOM's answer into routes of our stops, in VROOM's order", async () => {
    const plan = await planner().plan(vroomCase);
    // Arrivals are minutes since midnight: 540 is 09:00, and 33361 seconds is about 556, or 09:16.
    expect(plan).toEqual({
      routes: [
        {
          collectorId: 'k1',
          visits: [
            { stopId: 'VS-102', arrival: 540 },
            { stopId: 'VS-101', arrival: 33361 / 60 },
          ],
          distanceKm: 8.021,
        },
        { collectorId: 'k2', visits: [{ stopId: 'VS-103', arrival: 720 }], distanceKm: 4.01 },
      ],
      unassigned: [],
    });
  });

  it.each([
    ['prints what is not JSON', 'garbage', /no JSON/],
    ['exits with an error', 'fail', /VROOM failed/],
    ['never answers', 'hang', /VROOM failed/],
  ])('fails plainly when VROOM %s', async (_, mode, message) => {
    process.env['VROOM_STAND_IN_MODE'] = mode;
    // The hanging case ends only because the planner's limit of 1500 ms stops the child.
    await expect(planner(1500).plan(vroomCase)).rejects.toThrow(message);
  });

  it('refuses an answer to another question', async () => {
    // With one stop dropped the input no longer matches, and the non-zero code is refused by
    // planFromVroom.
    await expect(planner().plan({ ...vroomCase, stops: vroomCase.stops.slice(1) })).rejects.toThrow(/code 2/);
  });

  it('is chosen by VROOM_BIN, the heuristic otherwise', () => {
    expect(plannerFor(plannerSettingsFromEnv({ VROOM_BIN: standIn })).name).toBe('vroom');
    expect(plannerFor(plannerSettingsFromEnv({})).name).toBe('heuristic');
    // A speed of 0 would make the minutes per kilometre infinite, so it has to fail while the
    // settings are read.
    expect(() => plannerSettingsFromEnv({ VESTARA_ROUTE_SPEED_KMH: '0' })).toThrow(/VESTARA_ROUTE_SPEED_KMH/);
  });
});
