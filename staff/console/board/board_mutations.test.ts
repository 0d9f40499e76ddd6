/*
 * Pins the exact Persian sentence built by bulkSummary, Persian digits and punctuation included,
 * for a full success and for a partly refused action.
 */
import { describe, expect, it } from 'vitest';
import { bulkSummary } from './board_mutations';

describe('a bulk action summary', () => {
  it('counts what went through', () => {
    expect(
      bulkSummary({
        results: [
          { id: 1, ok: true },
          { id: 2, ok: true },
        ],
      }),
    ).toBe('۲ درخواست انجام شد.');
  });

  // Two refusals share one text, so the count stays at 2 while the reason is written once.
  it('names each distinct refusal once', () => {
    const summary = bulkSummary({
      results: [
        { id: 1, ok: true },
        { id: 2, ok: false, error: 'این درخواست لغو شده است.' },
        { id: 3, ok: false, error: 'این درخواست لغو شده است.' },
      ],
    });
    expect(summary).toBe('۱ درخواست انجام شد؛ ۲ انجام نشد: این درخواست لغو شده است.');
  });
});
