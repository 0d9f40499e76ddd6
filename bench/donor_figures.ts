/*
 * Turns the raw results of the donor runs into named figures with units, budgets and references.
 * Nearly all values are medians over the runs, so one slow run does not decide a figure; the
 * detached elements come from a single walk and are a difference. No verdict is given here:
 * withinBudget reads the limits later, and a figure without a limit is there for information. The
 * names also serve as keys, because mergeResults replaces earlier figures by name, so a renamed
 * figure would leave its old entry in the merged results.
 */
import { budgets, type Figure } from './budgets';
import { median } from './median';
import type { LongListRun, ReturningRun } from './donor_waits';
import type { ScriptTotals } from './script_totals';

/**
 * The input of donorFigures: one array entry per run, in the units the measuring functions return.
 */
export interface DonorRuns {
  readonly newDonorScripts: readonly ScriptTotals[];
  readonly introductionToLoginMs: readonly number[];
  readonly returningScripts: readonly ScriptTotals[];
  /**
   * One entry holds several waits of the same visit; donorFigures takes the median of each field
   * separately, so the figures need not come from one run.
   */
  readonly returning: readonly ReturningRun[];
  /**
   * The short list is only the yardstick: it gives references for the long one and no figures of
   * its own.
   */
  readonly shortList: readonly LongListRun[];
  readonly longList: readonly LongListRun[];
  readonly firstLoadWireBytes: readonly number[];
  /** The same visit without the worker: the page's own requests. */
  readonly pageOnlyWireBytes: readonly number[];
  /**
   * Counts before and after ten map openings, or null when the walk did not finish. Null stays
   * null as the figure's value and so gets no verdict, while 3 before and 3 after give 0, which
   * meets the budget.
   */
  readonly detached: { readonly before: number; readonly after: number } | null;
  /** The React hello page's JavaScript, gzipped. */
  readonly helloJsKiB: number;
}

/**
 * The pick may return null for a run that has no such measurement; those runs are left out of the
 * median.
 */
const medianOf = <T>(runs: readonly T[], pick: (run: T) => number | null) => median(runs.map(pick));

/**
 * Three figures for one kind of visitor. Only the gzip size has a budget; the hello page's size is
 * its reference without a ratio limit, so it is shown for comparison and never fails the figure.
 */
function scriptFigures(who: string, runs: readonly ScriptTotals[], helloJsKiB: number): Figure[] {
  return [
    {
      name: `JavaScript before the first usable screen, ${who} (gzip)`,
      value: medianOf(runs, (r) => r.gzipKiB),
      unit: ' KiB',
      budget: budgets.firstScreenJsKiB,
      reference: helloJsKiB,
      referenceName: 'react hello',
    },
    {
      name: `JavaScript before the first usable screen, ${who} (wire)`,
      value: medianOf(runs, (r) => r.wireKiB),
      unit: ' KiB',
    },
    {
      name: `scripts before the first usable screen, ${who}`,
      value: medianOf(runs, (r) => r.count),
      unit: '',
    },
  ];
}

/**
 * The limit is 200 ms unless given; the wizard's first card passes its own 300 ms. The number
 * annotation is needed because budgets is a const object, whose literal type would otherwise
 * accept 200 alone.
 */
const tap = (name: string, value: number | null, budget: number = budgets.tapToNextPaintMs): Figure => ({
  name: `tap to next paint, 4x CPU: ${name}`,
  value,
  unit: 'ms',
  budget,
});

/** The donor's waits as figures: medians of the runs, each with its budget. */
export function donorFigures(runs: DonorRuns): Figure[] {
  // The reference for the long list's work. With a limit of 2 on the ratio, 1000 ms here allows
  // the long list up to 2000 ms.
  const shortWork = medianOf(runs.shortList, (r) => r.mainThreadMs);
  // Wire bytes are divided by 1000 for KB, while script and heap sizes are in KiB of 1024, so the
  // two are not directly comparable. Node and heap counts of the long list have a reference but no
  // limit, and so no verdict.
  return [
    ...scriptFigures('new donor (introduction and login)', runs.newDonorScripts, runs.helloJsKiB),
    ...scriptFigures('returning donor (first campaign card)', runs.returningScripts, runs.helloJsKiB),
    {
      name: 'bytes on the wire, first load with the worker precache',
      value: (median(runs.firstLoadWireBytes) ?? NaN) / 1000,
      unit: ' KB',
      budget: budgets.firstLoadWireKB,
    },
    {
      name: 'bytes on the wire, first load of the page alone (no worker)',
      value: (median(runs.pageOnlyWireBytes) ?? NaN) / 1000,
      unit: ' KB',
    },
    {
      name: 'end of splash to first campaign card, 4x CPU',
      value: medianOf(runs.returning, (r) => r.splashEndToFirstCardMs),
      unit: 'ms',
      budget: budgets.splashEndToFirstCardMs,
    },
    tap('introduction to login', median(runs.introductionToLoginMs)),
    tap(
      "central button to the wizard's first card",
      medianOf(runs.returning, (r) => r.centralButtonToWizardCardMs),
      budgets.wizardFirstCardMs,
    ),
    tap(
      'campaign card to detail',
      medianOf(runs.returning, (r) => r.cardToDetailMs),
    ),
    tap(
      'opening the map picker',
      medianOf(runs.returning, (r) => r.mapPickerMs),
    ),
    {
      name: 'campaigns tab: layout shift',
      value: medianOf(runs.returning, (r) => r.campaignsLayoutShift),
      unit: '',
      budget: budgets.layoutShift,
    },
    {
      name: '500-campaign list: main-thread work, 4x CPU',
      value: medianOf(runs.longList, (r) => r.mainThreadMs),
      unit: 'ms',
      reference: shortWork,
      referenceName: '50-campaign list',
      ratioBudget: budgets.longListWorkRatio,
    },
    {
      name: '500-campaign list: layout shift',
      value: medianOf(runs.longList, (r) => r.layoutShift),
      unit: '',
      budget: budgets.layoutShift,
    },
    {
      name: '500-campaign list: DOM nodes after leaving the tab',
      value: medianOf(runs.longList, (r) => r.nodesAfterLeaving),
      unit: '',
      reference: medianOf(runs.shortList, (r) => r.nodesAfterLeaving),
      referenceName: '50-campaign list',
    },
    {
      name: '500-campaign list: heap after leaving the tab',
      value: medianOf(runs.longList, (r) => r.heapAfterLeavingMiB),
      unit: ' MiB',
      reference: medianOf(runs.shortList, (r) => r.heapAfterLeavingMiB),
      referenceName: '50-campaign list',
    },
    {
      name: 'detached elements after ten map openings',
      value: runs.detached && runs.detached.after - runs.detached.before,
      unit: '',
      budget: budgets.detachedAfterMapOpenings,
    },
  ];
}
