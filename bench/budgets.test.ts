/*
 * Checks the three answers of withinBudget: true, false, or undefined when no limit can be judged.
 * The rows start from a figure of value 10, so most limits can be compared with 10 by eye.
 */
import { describe, expect, it } from 'vitest';
import { ratioToReference, withinBudget, type Figure } from './budgets';

/**
 * The overrides are spread last, so a row can replace the value itself, as the null and NaN rows
 * do.
 */
const figure = (over: Partial<Figure>): Figure => ({ name: 'f', value: 10, unit: '', ...over });

describe('withinBudget', () => {
  // A value equal to its limit meets it in both directions. The ratio rows work out as 10 / 40 =
  // 0.25, which reaches 0.25, and 10 / 41 ≈ 0.244, which does not; the margin rows as 10 - 4 = 6.
  // With two limits, 10 <= 20 holds but 10 / 10 = 1 is over 0.5, and one miss is enough for false.
  it.each([
    ['no budget', {}, undefined],
    ['unknown value', { value: null, budget: 5 }, undefined],
    ['at most, under', { budget: 12 }, true],
    ['at most, exactly', { budget: 10 }, true],
    ['at most, over', { budget: 9 }, false],
    ['at least, over', { budget: 9, higherIsBetter: true }, true],
    ['at least, under', { budget: 11, higherIsBetter: true }, false],
    ['share of the reference, met', { reference: 40, ratioBudget: 0.25, higherIsBetter: true }, true],
    ['share of the reference, exactly', { reference: 40, ratioBudget: 0.25, higherIsBetter: true }, true],
    ['share of the reference, missed', { reference: 41, ratioBudget: 0.25, higherIsBetter: true }, false],
    [
      'share of an unknown reference',
      { reference: null, ratioBudget: 0.25, higherIsBetter: true },
      undefined,
    ],
    ['share of a zero reference', { reference: 0, ratioBudget: 0.25, higherIsBetter: true }, undefined],
    ['both limits, one missed', { budget: 20, reference: 10, ratioBudget: 0.5 }, false],
    ['both limits, both met', { budget: 20, reference: 10, ratioBudget: 1.5 }, true],
    ['margin over the floor, met', { reference: 4, marginBudget: 6 }, true],
    ['margin over the floor, missed', { reference: 4, marginBudget: 5 }, false],
    ['margin over an unknown floor', { reference: null, marginBudget: 5 }, undefined],
    ['a broken measure', { value: NaN, budget: 5 }, undefined],
  ] as const)('%s', (_, over, verdict) => {
    // toBe keeps undefined apart from false: a figure that cannot be judged must not count as a
    // miss.
    expect(withinBudget(figure(over))).toBe(verdict);
  });

  it('gives the ratio to the reference', () => {
    expect(ratioToReference(figure({ value: 3, reference: 12 }))).toBe(0.25);
  });
});
