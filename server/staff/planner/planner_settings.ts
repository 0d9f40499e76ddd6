/*
 * Turns environment variables into planner settings and picks the planner from them. A value that
 * is not set falls back to the defaults here, while a travel value below its minimum stops with an
 * error naming the variable. Whether `vroomBin` is present decides between VROOM and the built-in
 * heuristic.
 */
import { decimalFrom, wholeNumberFrom, type Env } from '../../config/env_values';
import { HeuristicPlanner } from './heuristic_planner';
import type { RoutePlanner, TravelSettings } from './planning_problem';
import { VroomPlanner } from './vroom_planner';

export interface PlannerSettings {
  readonly travel: TravelSettings;
  /** Set: plan with VROOM; unset: the built-in heuristic. */
  readonly vroomBin?: string;
  readonly vroomTimeoutMs: number;
}

// Tehran's streets: about 1.4 times the straight line, about 20 km/h through the day.
export const defaultPlannerSettings: PlannerSettings = {
  travel: { detourFactor: 1.4, speedKmh: 20 },
  vroomTimeoutMs: 60_000,
};

function positiveDecimal(env: Env, name: string, least: number): number | undefined {
  const value = decimalFrom(env, name);
  // Written as a negated comparison so that NaN is refused too; `value < least` would let it
  // through. Undefined passes on, for the caller to put the default in.
  if (value !== undefined && !(value >= least))
    throw new Error(`${name} must be at least ${least}, got "${env[name]}"`);
  return value;
}

export function plannerSettingsFromEnv(env: Env): PlannerSettings {
  const defaults = defaultPlannerSettings;
  // Read in seconds but kept in milliseconds: 90 becomes 90,000.
  const timeoutSeconds = wholeNumberFrom(env, 'VESTARA_VROOM_TIMEOUT_SECONDS', { min: 1, max: 3600 });
  return {
    travel: {
      detourFactor: positiveDecimal(env, 'VESTARA_ROUTE_DETOUR_FACTOR', 1) ?? defaults.travel.detourFactor,
      speedKmh: positiveDecimal(env, 'VESTARA_ROUTE_SPEED_KMH', 1) ?? defaults.travel.speedKmh,
    },
    ...(env['VROOM_BIN'] ? { vroomBin: env['VROOM_BIN'] } : {}),
    vroomTimeoutMs: timeoutSeconds === undefined ? defaults.vroomTimeoutMs : timeoutSeconds * 1000,
  };
}

export function plannerFor(settings: PlannerSettings): RoutePlanner {
  return settings.vroomBin
    ? new VroomPlanner({ bin: settings.vroomBin, timeoutMs: settings.vroomTimeoutMs })
    : new HeuristicPlanner();
}
