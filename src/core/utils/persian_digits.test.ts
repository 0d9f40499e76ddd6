/*
 * Checks that only ASCII digits change; Latin letters, dots and Persian text stay.
 */
import { expect, it } from 'vitest';
import { persianDigits } from './persian_digits';

it.each([
  ['1.0.0', '۱.۰.۰'],
  ['V0123456789', 'V۰۱۲۳۴۵۶۷۸۹'],
  ['بدون رقم', 'بدون رقم'],
  ['۱۲', '۱۲'],
])('writes %s as %s', (text, expected) => {
  expect(persianDigits(text)).toBe(expected);
});
