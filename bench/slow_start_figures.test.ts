/*
 * Checks how several returning starts become two figures, the splash shown and the first card,
 * each with a median, a reference drawn from the runs' floors and a verdict. One set of runs mixes
 * complete and incomplete ones; the later table moves a single value to either side of its limit.
 */
import { describe, expect, it } from 'vitest';
import { withinBudget } from './budgets';
import type { SlowStartRun } from './slow_start';
import { slowStartFigures } from './slow_start_figures';

const run = (over: Partial<SlowStartRun>): SlowStartRun => ({
  splashShownMs: 3300,
  splashWaitEndToFirstCardMs: 550,
  splashFloorMs: 3310,
  inARow: [],
  firstCardFloorMs: 480,
  ...over,
});

/**
 * Splash: 3450 and 3200 give 3325, their floors 3310 and 3300 give 3305. First card: 900, 560 and
 * 580 give 580, its floors 480 and 470 give 475. The first run takes its floors from the defaults
 * above.
 */
const [splashShown, firstCard] = slowStartFigures([
  run({ splashShownMs: 3450, splashWaitEndToFirstCardMs: 900 }),
  run({ splashShownMs: null, splashFloorMs: null, splashWaitEndToFirstCardMs: 560, firstCardFloorMs: null }),
  run({ splashShownMs: 3200, splashFloorMs: 3300, splashWaitEndToFirstCardMs: 580, firstCardFloorMs: 470 }),
]);

describe('slowStartFigures', () => {
  it.each([
    // A run that never saw the splash end is left out of the median, not counted as zero.
    ['the splash shown', splashShown, 3325, 3305, false],
    // 580 ms against a floor of 475 ms is 1.22x.
    ['the first card', firstCard, 580, 475, false],
  ])('%s: median %d, reference %s, within budget %s', (_, figure, value, reference, verdict) => {
    expect(figure?.value).toBe(value);
    expect(figure?.reference).toBe(reference);
    expect(withinBudget(figure!)).toBe(verdict);
  });

  it.each([
    ['the splash shown within 3.3 s', { splashShownMs: 3300 }, 0, true],
    ['the splash shown longer than 3.3 s', { splashShownMs: 3301 }, 0, false],
    ['the first card within 1.2x its floor', { splashWaitEndToFirstCardMs: 576 }, 1, true],
    ['the first card just over 1.2x its floor', { splashWaitEndToFirstCardMs: 577 }, 1, false],
  ] as const)('%s', (_, over, index, verdict) => {
    // Three equal runs make the median the value under test. The default floor of 480 ms allows
    // 1.2 x 480 = 576 ms, so 576 passes and 577 does not.
    const figure = slowStartFigures([run(over), run(over), run(over)])[index];
    expect(withinBudget(figure!)).toBe(verdict);
  });

  it('has no verdict on the first card when no run saw its requests in a row', () => {
    const figure = slowStartFigures([run({ firstCardFloorMs: null, inARow: undefined })])[1];
    expect(figure?.reference).toBeNull();
    expect(withinBudget(figure!)).toBeUndefined();
  });
});
