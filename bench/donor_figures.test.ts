/*
 * Feeds donorFigures a small set of made-up runs and checks the medians, references and verdicts
 * that come out. The runs contain failures on purpose, as whole runs that are null and as single
 * null values, because leaving those out without counting them as zero is the main rule under
 * test. Verdicts come from the real withinBudget and the real budgets, so changing a budget can
 * turn a row here. Figures are looked up by their full names.
 */
import { describe, expect, it } from 'vitest';
import { withinBudget } from './budgets';
import { donorFigures, type DonorRuns } from './donor_figures';
import type { LongListRun, ReturningRun } from './donor_waits';

/**
 * The three sizes are kept apart, so a figure that picked the wrong one would show: scripts(55) is
 * 55 KiB gzipped, 56 on the wire and 47 as sent.
 */
const scripts = (gzipKiB: number) => ({
  paths: [],
  count: 5,
  gzipKiB,
  wireKiB: gzipKiB + 1,
  sentKiB: gzipKiB - 8,
  notBrotli: [],
});
/**
 * These defaults stay the same across runs, so a median moves only where a run overrides a value.
 */
const returning = (over: Partial<ReturningRun>): ReturningRun => ({
  splashEndToFirstCardMs: 140,
  splashEndToFirstPictureMs: 190,
  campaignsLayoutShift: 0,
  cardToDetailMs: 90,
  centralButtonToWizardCardMs: 95,
  mapPickerMs: 120,
  ...over,
});
/**
 * Takes only the three values whose growth is judged against the short list; the rest are fixed.
 */
const list = (splashEndToFirstCardMs: number | null, longTaskMs: number, nodes: number): LongListRun => ({
  splashEndToFirstCardMs,
  longTaskMs,
  nodes,
  mainThreadMs: 2000,
  layoutShift: 0,
  nodesAfterLeaving: 900,
  heapAfterLeavingMiB: 6,
});

/**
 * The measures may have different numbers of runs, as returning has four here. With an even number
 * left after the failures, the median is the mean of the middle two: 65 and 62 give 63.5.
 */
const runs: DonorRuns = {
  newDonorScripts: [scripts(50), scripts(70), scripts(55)],
  introductionToLoginMs: [80, 260, 90],
  returningScripts: [scripts(65), scripts(62), null],
  returning: [
    returning({ splashEndToFirstCardMs: 200 }),
    returning({ splashEndToFirstCardMs: null }),
    returning({ splashEndToFirstCardMs: 130, centralButtonToWizardCardMs: 120 }),
    // A run that failed altogether counts nowhere.
    null,
  ],
  shortList: [list(100, 40, 1000), list(110, 50, 1100), list(90, 60, 900)],
  longList: [list(125, 80, 1200), list(140, 90, 1300), null],
  shortTicketMs: [60, 62, 58],
  longTicketMs: [70, 130, 75],
  shortHistoryMs: [50, 50, 50],
  longHistoryMs: [80, 82, 84],
  firstLoadWireBytes: [180_000, 240_000, 210_000],
  pageOnlyWireBytes: [150_000, null, 170_000],
  detached: { before: 3, after: 3 },
  reactHello: { gzipKiB: 60, brotliKiB: 52 },
  preactHello: { gzipKiB: 5, brotliKiB: 4.5 },
};

/**
 * Throws on an unknown name, so a renamed figure fails with its name and not with a puzzling
 * undefined.
 */
const byName = (name: string, from: DonorRuns = runs) => {
  const figure = donorFigures(from).find((f) => f.name === name);
  if (!figure) throw new Error(`no figure "${name}"`);
  return figure;
};

const firstCard = "end of splash (the home's first paint) to first campaign card, 4x CPU, installed";

describe('donorFigures', () => {
  // The first card has 200 and 130 left, so (200 + 130) / 2 = 165, over its 150 ms. Introduction
  // to login gives 90, not the mean of 80, 260 and 90, so one slow run does not spoil the figure.
  // The load of the page alone has no limit, hence undefined. Detached elements are a difference,
  // 3 - 3 = 0, and 0 meets a budget of 0.
  it.each([
    [
      'JavaScript before the first usable screen, prefetch included, new donor (introduction and login) (gzip)',
      55,
      true,
    ],
    [
      'JavaScript before the first usable screen, prefetch included, returning donor (first campaign card) (gzip)',
      63.5,
      false,
    ],
    ['bytes on the wire, first load with the worker precache', 210, false],
    // A run that failed is left out of the median.
    ['bytes on the wire, first load of the page alone (no worker)', 160, undefined],
    // A run that never saw the splash end is left out of the median, not counted as zero.
    [firstCard, 165, false],
    ['tap to next paint, 4x CPU: introduction to login', 90, true],
    ["tap to next paint, 4x CPU: central button to the wizard's first card", 95, true],
    ['detached elements after ten map openings', 0, true],
  ])('%s: median %d, within budget %s', (name, value, verdict) => {
    const figure = byName(name);
    expect(figure.value).toBe(value);
    expect(withinBudget(figure)).toBe(verdict);
  });

  // Both sides are medians of their own runs: the long list has 125 and 140 left, which gives
  // 132.5, and the short one has 100 in the middle of 90, 100 and 110. Long tasks fail clearly, at
  // 85 / 50 = 1.7.
  it.each([
    // 132.5 / 100 ms: just over 1.3x.
    ['500-campaign list: end of splash to first card, 4x CPU', 132.5, 100, false],
    ['500-campaign list: long tasks after the end of splash, 4x CPU', 85, 50, false],
    // 1250 / 1000 nodes is 1.25x.
    ['500-campaign list: DOM nodes once drawn, 4x CPU', 1250, 1000, true],
    // 75 / 60 ms is 1.25x.
    ['ticket of 100 messages: tap to next paint, 4x CPU', 75, 60, true],
    // 82 / 50 ms is 1.64x.
    ['history of 500 requests: tap to next paint, 4x CPU', 82, 50, false],
  ])('%s: %d against %d, within 1.3x %s', (name, value, reference, verdict) => {
    const figure = byName(name);
    expect([figure.value, figure.reference]).toEqual([value, reference]);
    expect(withinBudget(figure)).toBe(verdict);
  });

  // Sent sizes are 42, 62 and 47 KiB, so the median is 47; it must be set against the brotli size
  // of the hello page, 4.5, and not the gzipped 5.
  it('compares the scripts with the Preact hello page, gzip and brotli as sent', () => {
    const brotli = byName(
      'JavaScript before the first usable screen, prefetch included, new donor (introduction and login) (brotli, as sent)',
    );
    expect([brotli.value, brotli.reference, brotli.referenceName]).toEqual([47, 4.5, 'preact hello']);
  });

  // Null must stay null: read as zero, a failed measure would pass its limit. In the ticket row
  // the short tickets still give a reference of 60, and even so there is no verdict.
  it.each([
    ['the map walk did not finish', { detached: null }, 'detached elements after ten map openings'],
    ['every run failed', { returning: [null, null, null] }, firstCard],
    [
      'every long ticket failed',
      { longTicketMs: [null, null] },
      'ticket of 100 messages: tap to next paint, 4x CPU',
    ],
  ])('has no value and no verdict when %s', (_, over, name) => {
    const figure = byName(name, { ...runs, ...over });
    expect(figure.value).toBeNull();
    expect(withinBudget(figure)).toBeUndefined();
  });
});
