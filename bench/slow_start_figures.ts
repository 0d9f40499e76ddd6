import { budgets, type Figure } from './budgets';
import { median } from './median';
import type { SlowStartRun } from './slow_start';

/** A returning donor's start on slow 4G as figures: medians of the runs, each with its budget. */
export function slowStartFigures(runs: readonly SlowStartRun[]): Figure[] {
  return [
    {
      name: 'splash shown, returning donor, slow 4G: end of splash - first paint',
      value: median(runs.map((r) => r.splashShownMs)),
      unit: 'ms',
      budget: budgets.splashShownSlow4gMs,
      reference: median(runs.map((r) => r.splashFloorMs)),
      referenceName: 'its floor (3 s, then 2 requests in a row)',
    },
    {
      name: "end of the splash's 3 s to first campaign card, returning donor, slow 4G",
      value: median(runs.map((r) => r.splashWaitEndToFirstCardMs)),
      unit: 'ms',
      // A run whose requests were not seen in a row has no floor: the floor is the others' median.
      reference: median(runs.map((r) => r.firstCardFloorMs)),
      referenceName: 'network floor (3 requests in a row)',
      ratioBudget: budgets.firstCardToNetworkFloorSlow4g,
    },
  ];
}
