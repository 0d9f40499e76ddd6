/*
 * Turns the raw runs of the donor measurements into named figures, each with a median and, where
 * one is set, a limit or a reference. Nothing is measured or judged here: the limits come from
 * budgets, and a verdict is worked out later from the figure itself. A failed run is passed on as
 * null and left out of the median, so one bad run does not cost the whole figure. Small helpers
 * build the shapes that repeat, and donorFigures puts them in their order.
 */
import { budgets, type Figure } from './budgets';
import { median } from './median';
import type { LongListRun, ReturningRun } from './donor_waits';
import type { ScriptTotals } from './script_totals';

/** A hello page's JavaScript, gzipped and as brotli. */
export interface HelloScripts {
  /**
   * Compared with the gzipped size of the donor's scripts; the brotli size below is compared with
   * the size as sent. Mixing the two would compare different compressions.
   */
  readonly gzipKiB: number;
  readonly brotliKiB: number;
}

/** Each measure's runs; a run that failed is null. */
type Runs<T> = readonly (T | null)[];

/**
 * The input of donorFigures. Each measure is reduced on its own, so the arrays need not have the
 * same length, and run 2 of one need not belong with run 2 of another.
 */
export interface DonorRuns {
  readonly newDonorScripts: Runs<ScriptTotals>;
  readonly introductionToLoginMs: Runs<number>;
  readonly returningScripts: Runs<ScriptTotals>;
  /**
   * A value can be missing in two ways: the whole run is null, or the run finished but one of its
   * fields is null. Both are left out of that field's median, while the run's other fields still
   * count.
   */
  readonly returning: Runs<ReturningRun>;
  /**
   * The short runs are only a reference for the long ones; if none of them finishes, the growth
   * figures keep their value but get no verdict.
   */
  readonly shortList: Runs<LongListRun>;
  readonly longList: Runs<LongListRun>;
  readonly shortTicketMs: Runs<number>;
  readonly longTicketMs: Runs<number>;
  readonly shortHistoryMs: Runs<number>;
  readonly longHistoryMs: Runs<number>;
  /**
   * In bytes; donorFigures divides by 1000 for KB, while the script sizes are in KiB of 1024
   * bytes.
   */
  readonly firstLoadWireBytes: Runs<number>;
  /** The same visit without the worker: the page's own requests. */
  readonly pageOnlyWireBytes: Runs<number>;
  /**
   * Two counts around the map openings, not a list of runs. Only their difference is reported, so
   * elements that were already detached before the walk do not count against it.
   */
  readonly detached: { readonly before: number; readonly after: number } | null;
  /**
   * This page only gets its own two figures; the reference for the donor's scripts is the Preact
   * page.
   */
  readonly reactHello: HelloScripts;
  readonly preactHello: HelloScripts;
}

/** The median of the picked value over the runs that finished. */
const medianOf = <T>(runs: Runs<T>, pick: (run: T) => number | null) =>
  median(runs.map((run) => (run === null ? null : pick(run))));
/**
 * The pick for runs that are plain numbers already.
 */
const same = (value: number) => value;

/**
 * Gives four figures for one kind of visitor. Only the gzipped size has a limit. The Preact sizes
 * are references without a ratio limit, so they are there for comparison and do not change the
 * verdict. The whole DonorRuns is passed in just for them.
 */
function scriptFigures(who: string, runs: Runs<ScriptTotals>, hellos: DonorRuns): Figure[] {
  // The visitor is part of the name because this runs twice; without it the new and the returning
  // donor would give figures of the same name, and results are matched by name.
  const name = `JavaScript before the first usable screen, prefetch included, ${who}`;
  return [
    {
      name: `${name} (gzip)`,
      value: medianOf(runs, (r) => r.gzipKiB),
      unit: ' KiB',
      budget: budgets.firstScreenJsKiB,
      reference: hellos.preactHello.gzipKiB,
      referenceName: 'preact hello',
    },
    {
      name: `${name} (brotli, as sent)`,
      value: medianOf(runs, (r) => r.sentKiB),
      unit: ' KiB',
      reference: hellos.preactHello.brotliKiB,
      referenceName: 'preact hello',
    },
    {
      name: `scripts before the first usable screen, prefetch included, ${who}`,
      value: medianOf(runs, (r) => r.count),
      unit: '',
    },
    {
      name: `scripts sent other than as brotli, ${who}`,
      value: medianOf(runs, (r) => r.notBrotli.length),
      unit: '',
    },
  ];
}

/**
 * The taps share one limit, 100 ms, so a new tap needs only a name and a value. A null value
 * passes through and gets no verdict.
 */
const tap = (name: string, value: number | null): Figure => ({
  name: `tap to next paint, 4x CPU: ${name}`,
  value,
  unit: 'ms',
  budget: budgets.tapToNextPaintMs,
});

/** A long list's or conversation's cost against the short one's, in the same run. */
function growth<T>(
  name: string,
  long: Runs<T>,
  short: Runs<T>,
  shortName: string,
  pick: (run: T) => number | null,
  unit: string,
): Figure {
  // The limit is on the ratio of two medians, not on the median of single ratios. With 132.5 ms
  // against 100 ms it is 1.325, just over 1.3. A missing or zero reference leaves the figure
  // without a verdict, for example when the short list has no long tasks at all.
  return {
    name,
    value: medianOf(long, pick),
    unit,
    reference: medianOf(short, pick),
    referenceName: shortName,
    ratioBudget: budgets.longListWorkRatio,
  };
}

/** The donor's waits as figures: medians of the runs, each with its budget. */
export function donorFigures(runs: DonorRuns): Figure[] {
  // Fixes the two lists and the common part of the name, so the three calls below differ only in
  // what they pick.
  const list = (what: string, pick: (run: LongListRun) => number | null, unit: string) =>
    growth(
      `500-campaign list: ${what}, 4x CPU`,
      runs.longList,
      runs.shortList,
      '50-campaign list',
      pick,
      unit,
    );
  // For the bytes on the wire a missing median becomes NaN before the division, because null /
  // 1000 would be 0 and pass the limit; 210,000 bytes give 210 KB. For detached elements the &&
  // tests the object and not the difference, so 3 - 3 stays 0 and only a walk that did not finish
  // gives null. The main-thread, heap and leftover-node figures have a reference but no limit:
  // they are reported and not judged. Names are looked up exactly by the tests and matched between
  // runs, so renaming one breaks that link.
  return [
    ...scriptFigures('new donor (introduction and login)', runs.newDonorScripts, runs),
    ...scriptFigures('returning donor (first campaign card)', runs.returningScripts, runs),
    ...(
      [
        ['react hello', runs.reactHello],
        ['preact hello', runs.preactHello],
      ] as const
    ).flatMap(([page, hello]) => [
      { name: `${page}: JavaScript (gzip)`, value: hello.gzipKiB, unit: ' KiB' },
      { name: `${page}: JavaScript (brotli)`, value: hello.brotliKiB, unit: ' KiB' },
    ]),
    {
      name: 'bytes on the wire, first load with the worker precache',
      value: (medianOf(runs.firstLoadWireBytes, same) ?? NaN) / 1000,
      unit: ' KB',
      budget: budgets.firstLoadWireKB,
    },
    {
      name: 'bytes on the wire, first load of the page alone (no worker)',
      value: (medianOf(runs.pageOnlyWireBytes, same) ?? NaN) / 1000,
      unit: ' KB',
    },
    {
      name: "end of splash (the home's first paint) to first campaign card, 4x CPU, installed",
      value: medianOf(runs.returning, (r) => r.splashEndToFirstCardMs),
      unit: 'ms',
      budget: budgets.splashEndToFirstCardMs,
    },
    {
      name: "end of splash (the home's first paint) to first card with its picture painted, 4x CPU",
      value: medianOf(runs.returning, (r) => r.splashEndToFirstPictureMs),
      unit: 'ms',
    },
    tap('introduction to login', medianOf(runs.introductionToLoginMs, same)),
    tap(
      "central button to the wizard's first card",
      medianOf(runs.returning, (r) => r.centralButtonToWizardCardMs),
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
    list('end of splash to first card', (r) => r.splashEndToFirstCardMs, 'ms'),
    list('long tasks after the end of splash', (r) => r.longTaskMs, 'ms'),
    list('DOM nodes once drawn', (r) => r.nodes, ''),
    {
      name: '500-campaign list: main-thread work of the whole start, 4x CPU',
      value: medianOf(runs.longList, (r) => r.mainThreadMs),
      unit: 'ms',
      reference: medianOf(runs.shortList, (r) => r.mainThreadMs),
      referenceName: '50-campaign list',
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
    growth(
      'ticket of 100 messages: tap to next paint, 4x CPU',
      runs.longTicketMs,
      runs.shortTicketMs,
      'ticket of 10',
      same,
      'ms',
    ),
    growth(
      'history of 500 requests: tap to next paint, 4x CPU',
      runs.longHistoryMs,
      runs.shortHistoryMs,
      'history of 50',
      same,
      'ms',
    ),
    {
      name: 'detached elements after ten map openings',
      value: runs.detached && runs.detached.after - runs.detached.before,
      unit: '',
      budget: budgets.detachedAfterMapOpenings,
    },
  ];
}
