/*
 * Pins the rounding, grouping and fallback to "0" of the price formatter.
 */
import { describe, expect, it } from 'vitest';
import { MaskedPrice } from './masked_price';

describe('MaskedPrice.price', () => {
  // Twelve digits are the longest positive number shown; the thirteen of 1234567890123 reach the
  // limit and give "0".
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['1500.5', '1,501'],
    ['1499.4', '1,499'],
    ['999999999999', '999,999,999,999'],
    ['1234567890123', '0'],
    ['1e21', '0'],
    ['1e300', '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%s gives %s', (input, expected) => {
    expect(MaskedPrice.price(input)).toBe(expected);
  });
});
