/*
 * Checks that dayOfMonth returns the third slash-separated part as written, and an empty string
 * for other shapes.
 */
import { describe, expect, it } from 'vitest';
import { dayOfMonth } from './select_date_widget';

describe('the day pill', () => {
  it.each([
    ['1403/05/12', '12'],
    ['1403/5/1', '1'],
    ['1403-05-12', ''],
    ['1403/05', ''],
    ['', ''],
  ])('shows %s as "%s"', (date, shown) => {
    expect(dayOfMonth(date)).toBe(shown);
  });
});
