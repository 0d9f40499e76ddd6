/*
 * Pins how the environment parsers turn text into typed settings: unset or empty text gives
 * undefined, and text they cannot accept throws an error naming the variable. The callers'
 * defaults rely on that split, since undefined leaves a default standing while a mistyped value is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { booleanFrom, decimalFrom, wholeNumberFrom, wholeNumbersFrom } from './env_values';

const hours = { min: 0, max: 23 };

describe('settings from the environment', () => {
  it.each([
    ['0', 0],
    ['23', 23],
    ['007', 7],
  ])('reads the whole number %s', (text, value) => {
    expect(wholeNumberFrom({ HOUR: text }, 'HOUR', hours)).toBe(value);
  });

  // Number() would read "1e1" as 10, "0x10" as 16 and " 5" as 5, all within 0 to 23, so it is the
  // digits-only pattern that refuses them. "24" passes the pattern and fails the range.
  it.each(['24', '-1', '1.5', '1e1', ' 5', 'five', '0x10', '9'.repeat(16)])(
    'refuses %s as a whole number in range, naming the variable',
    (text) => {
      expect(() => wholeNumberFrom({ HOUR: text }, 'HOUR', hours)).toThrow(
        `HOUR must be a whole number from 0 to 23, got "${text}"`,
      );
    },
  );

  it('leaves unset and empty variables out', () => {
    expect(wholeNumberFrom({ HOUR: '' }, 'HOUR', hours)).toBeUndefined();
    expect(wholeNumbersFrom({ B: '2', C: '' }, { a: 'A', b: 'B', c: 'C' })).toEqual({ b: 2 });
    expect(booleanFrom({}, 'FLAG')).toBeUndefined();
    expect(decimalFrom({ LAT: '' }, 'LAT')).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
  ])('reads %s as a switch', (text, value) => {
    expect(booleanFrom({ FLAG: text }, 'FLAG')).toBe(value);
  });

  it('refuses anything else as a switch, and a decimal that is not a number', () => {
    expect(() => booleanFrom({ FLAG: 'yes' }, 'FLAG')).toThrow('FLAG must be true or false, got "yes"');
    expect(decimalFrom({ LAT: '35.7' }, 'LAT')).toBe(35.7);
    expect(() => decimalFrom({ LAT: 'north' }, 'LAT')).toThrow('LAT must be a number');
  });
});
