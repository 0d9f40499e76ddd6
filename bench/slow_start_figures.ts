import { budgets, type Figure } from './budgets';
import { median } from './median';
import type { SlowStartRun } from './slow_start';

/** A returning donor's start on slow 4G as figures: medians of the runs (a failed run is null). */
export function slowStartFigures(runs: readonly (SlowStartRun | null)[]): Figure[] {
  const medianOf = (pick: (run: SlowStartRun) => number | null) =>
    median(runs.map((run) => (run ? pick(run) : null)));
  // A run whose requests were not seen in a row has no floor: the floor is the others' median.
  const firstCardFloor = medianOf((r) => r.firstCardFloorMs);
  const firstCardFloorName = 'network floor (3 requests in a row)';
  return [
    {
      name: 'splash shown, returning donor, slow 4G: end of splash - first paint',
      value: medianOf((r) => r.splashShownMs),
      unit: 'ms',
      reference: medianOf((r) => r.splashFloorMs),
      referenceName: 'its floor (3 s, then 2 requests in a row)',
      marginBudget: budgets.splashOverFloorSlow4gMs,
    },
    {
      name: "end of the splash's 3 s to first campaign card, returning donor, slow 4G",
      value: medianOf((r) => r.splashWaitEndToFirstCardMs),
      unit: 'ms',
      reference: firstCardFloor,
      referenceName: firstCardFloorName,
      marginBudget: budgets.firstCardOverFloorSlow4gMs,
    },
    {
      name: "end of the splash's 3 s to first campaign card with its picture painted, slow 4G",
      value: medianOf((r) => r.splashWaitEndToFirstPictureMs),
      unit: 'ms',
      reference: firstCardFloor,
      referenceName: firstCardFloorName,
    },
  ];
}
