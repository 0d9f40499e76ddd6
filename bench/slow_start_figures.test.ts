/*
 * Checks how slow-start runs of a returning donor become three figures and whether those stay
 * within budget. Three sample runs and a failed one go through slowStartFigures once and are
 * compared with medians worked out by hand; the later cases feed in runs of their own to probe the
 * budgets' edges.
 */
import { describe, expect, it } from 'vitest';
import { withinBudget } from './budgets';
import type { SlowStartRun } from './slow_start';
import { slowStartFigures } from './slow_start_figures';

/**
 * Gives a complete run that sits within both budgets, so a case names just the values it is about.
 */
const run = (over: Partial<SlowStartRun>): SlowStartRun => ({
  splashShownMs: 3300,
  splashWaitEndToFirstCardMs: 550,
  splashWaitEndToFirstPictureMs: 600,
  splashFloorMs: 3310,
  inARow: [],
  firstCardFloorMs: 480,
  ...over,
});

/**
 * The null leaves two splash times, 3450 and 3200, whose mean 3325 is the median; the floors 3310
 * and 3300 give 3305.
 */
const [splashShown, firstCard, firstPicture] = slowStartFigures([
  run({ splashShownMs: 3450, splashWaitEndToFirstCardMs: 900 }),
  run({ splashShownMs: null, splashFloorMs: null, splashWaitEndToFirstCardMs: 560, firstCardFloorMs: null }),
  run({ splashShownMs: 3200, splashFloorMs: 3300, splashWaitEndToFirstCardMs: 580, firstCardFloorMs: 470 }),
  // A run that failed altogether counts nowhere.
  null,
]);

describe('slowStartFigures', () => {
  it.each([
    // A run that never saw the splash end is left out of the median, not counted as zero.
    ['the splash shown', splashShown, 3325, 3305, true],
    // 580 ms against a floor of 475 ms is 105 ms over it.
    ['the first card', firstCard, 580, 475, true],
    ['the first card with its picture', firstPicture, 600, 475, undefined],
  ])('%s: median %d, reference %s, within budget %s', (_, figure, value, reference, verdict) => {
    expect(figure?.value).toBe(value);
    expect(figure?.reference).toBe(reference);
    expect(withinBudget(figure!)).toBe(verdict);
  });

  it.each([
    ['the splash within 100 ms of its floor', { splashShownMs: 3410 }, 0, true],
    ['the splash more than 100 ms after its floor', { splashShownMs: 3411 }, 0, false],
    ['the first card within 150 ms of its floor', { splashWaitEndToFirstCardMs: 630 }, 1, true],
    ['the first card more than 150 ms after its floor', { splashWaitEndToFirstCardMs: 631 }, 1, false],
  ] as const)('%s', (_, over, index, verdict) => {
    // Three equal runs make the median the value itself: 3410 against the default floor of 3310 is
    // exactly 100 over and passes, 3411 fails.
    const figure = slowStartFigures([run(over), run(over), run(over)])[index];
    expect(withinBudget(figure!)).toBe(verdict);
  });

  it.each([
    ['no run saw its requests in a row', [run({ firstCardFloorMs: null, inARow: undefined })]],
    ['every run failed', [null, null, null]],
  ])('has no verdict on the first card when %s', (_, runs) => {
    const figure = slowStartFigures(runs)[1];
    expect(figure?.reference).toBeNull();
    expect(withinBudget(figure!)).toBeUndefined();
  });
});
