/*
 * Feeds donorFigures made-up runs and checks the medians, units and verdicts that come out. The
 * sample numbers are unsorted and partly over budget, so taking the first run, the largest or the
 * wrong field would give another result in most cases. Verdicts go through withinBudget with the
 * real budgets, so changing a limit in budgets can change what is expected here.
 */
import { describe, expect, it } from 'vitest';
import { withinBudget } from './budgets';
import { donorFigures, type DonorRuns } from './donor_figures';
import type { LongListRun, ReturningRun } from './donor_waits';

/**
 * The wire size is one more than the gzip size, so a figure that reads the wrong field shows a
 * different number.
 */
const scripts = (gzipKiB: number) => ({ paths: [], count: 5, gzipKiB, wireKiB: gzipKiB + 1 });
/**
 * A plain run; each case overrides only the fields it is about.
 */
const returning = (over: Partial<ReturningRun>): ReturningRun => ({
  splashEndToFirstCardMs: 400,
  campaignsLayoutShift: 0,
  cardToDetailMs: 150,
  centralButtonToWizardCardMs: 250,
  mapPickerMs: 180,
  ...over,
});
const list = (mainThreadMs: number): LongListRun => ({
  mainThreadMs,
  layoutShift: 0,
  nodesAfterLeaving: 900,
  heapAfterLeavingMiB: 6,
});

/**
 * The long list's median is 2100 and the short one's 1000, a ratio of 2.1, just over the allowed
 * 2.
 */
const runs: DonorRuns = {
  newDonorScripts: [scripts(70), scripts(90), scripts(75)],
  introductionToLoginMs: [120, 260, 140],
  returningScripts: [scripts(85), scripts(82), scripts(99)],
  returning: [
    returning({ splashEndToFirstCardMs: 700 }),
    returning({ splashEndToFirstCardMs: null }),
    returning({ splashEndToFirstCardMs: 450, centralButtonToWizardCardMs: 320 }),
  ],
  shortList: [list(1000), list(1100), list(900)],
  longList: [list(2500), list(1900), list(2100)],
  firstLoadWireBytes: [180_000, 240_000, 210_000],
  pageOnlyWireBytes: [150_000, 160_000, 170_000],
  detached: { before: 3, after: 3 },
  helloJsKiB: 65,
};

/**
 * Throws on an unknown name, so a renamed figure fails with its name instead of an error about
 * undefined.
 */
const byName = (name: string) => {
  const figure = donorFigures(runs).find((f) => f.name === name);
  if (!figure) throw new Error(`no figure "${name}"`);
  return figure;
};

describe('donorFigures', () => {
  it.each([
    ['JavaScript before the first usable screen, new donor (introduction and login) (gzip)', 75, true],
    ['JavaScript before the first usable screen, returning donor (first campaign card) (gzip)', 85, false],
    ['bytes on the wire, first load with the worker precache', 210, false],
    ['bytes on the wire, first load of the page alone (no worker)', 160, undefined],
    // A run that never saw the splash end is left out of the median, not counted as zero.
    ['end of splash to first campaign card, 4x CPU', 575, false],
    ['tap to next paint, 4x CPU: introduction to login', 140, true],
    ["tap to next paint, 4x CPU: central button to the wizard's first card", 250, true],
    ['500-campaign list: main-thread work, 4x CPU', 2100, false],
    ['detached elements after ten map openings', 0, true],
  ])('%s: median %d, within budget %s', (name, value, verdict) => {
    // The splash case has 700, null and 450: the null drops out and the middle of the other two is
    // 575, over the budget of 500. The wizard case has 250 twice and 320, so 250 passes its own
    // limit of 300, though it would miss the general tap limit of 200.
    const figure = byName(name);
    expect(figure.value).toBe(value);
    expect(withinBudget(figure)).toBe(verdict);
  });

  it('judges the long list against the short one', () => {
    expect(byName('500-campaign list: main-thread work, 4x CPU').reference).toBe(1000);
  });

  it('has no verdict on leaks when the map walk did not finish', () => {
    // The name is matched by its start, and only the leak result differs from the shared runs.
    const figure = donorFigures({ ...runs, detached: null }).find((f) => f.name.startsWith('detached'));
    expect(figure?.value).toBeNull();
    expect(withinBudget(figure!)).toBeUndefined();
  });
});
