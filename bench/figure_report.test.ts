/*
 * Pins the whole line that `formatFigure` builds, one row for each kind of figure, so that even a
 * changed space fails.
 */
import { describe, expect, it } from 'vitest';
import { formatFigure } from './figure_report';

describe('formatFigure', () => {
  // The expected numbers follow from the figures: 1500 / 30000 is 0.05, below the 0.25 share, and
  // 3460 - 3300 is 160, above the margin of 100. Null and NaN must read alike, as FAILED with the
  // budget still shown but no verdict. The p99 row has a reference and no limit, so it ends
  // without a mark.
  it.each([
    [
      'a share of the reference, missed',
      {
        name: 'list',
        value: 1500,
        unit: ' req/s',
        higherIsBetter: true,
        reference: 30000,
        referenceName: 'bare Hono',
        ratioBudget: 0.25,
      },
      'list: 1500 req/s budget at least 0.25x bare Hono (0.05x bare Hono 30000 req/s) UNDER BUDGET',
    ],
    [
      'an absolute limit, met',
      { name: 'fonts', value: 61.23456, unit: ' KiB', budget: 70 },
      'fonts: 61.235 KiB budget at most 70 KiB ok',
    ],
    [
      'an absolute limit, exceeded',
      { name: 'js', value: 120, unit: ' KiB', budget: 110 },
      'js: 120 KiB budget at most 110 KiB OVER BUDGET',
    ],
    [
      'a reference and no limit',
      { name: 'p99', value: 14, unit: 'ms', reference: 4, referenceName: 'bare Hono' },
      'p99: 14ms (3.50x bare Hono 4ms)',
    ],
    [
      'a figure that could not be measured',
      { name: 'heap', value: null, unit: ' MiB', budget: 5 },
      'heap: FAILED budget at most 5 MiB',
    ],
    [
      'a margin over its floor, exceeded',
      {
        name: 'splash',
        value: 3460,
        unit: 'ms',
        reference: 3300,
        referenceName: 'its floor',
        marginBudget: 100,
      },
      'splash: 3460ms budget at most its floor + 100ms (its floor 3300ms + 160ms) OVER BUDGET',
    ],
    [
      'a broken measure (NaN)',
      { name: 'wire', value: NaN, unit: ' KB', budget: 200 },
      'wire: FAILED budget at most 200 KB',
    ],
  ])('%s', (_, figure, line) => {
    // The row's first item only fills the `%s` of the test name.
    expect(formatFigure(figure)).toBe(line);
  });
});
