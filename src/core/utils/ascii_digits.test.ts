/*
 * Checks asciiDigits on Persian, Arabic, mixed and digit-free input, expecting only the digits to
 * be rewritten.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './ascii_digits';

describe('asciiDigits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['09۱2٣4', '091234'],
    ['abc ۵-', 'abc 5-'],
    ['', ''],
  ])('%s → %s', (typed, sent) => expect(asciiDigits(typed)).toBe(sent));
});
