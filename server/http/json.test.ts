/*
 * Pins the text that formatDouble and toJsonText write, and the numbers they refuse. Where no
 * wrapped float is involved, JSON.stringify itself serves as the reference.
 */
import { describe, expect, it } from 'vitest';
import { float, formatDouble, toJsonText } from './json';

describe('toJsonText', () => {
  it.each([
    [35, '35.0'],
    [35.7, '35.7'],
    [-51, '-51.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the double %s as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
    // Reading back must give the same double, so 0.1 + 0.2 keeps all its digits; 1e+21 gets no
    // ".0", which would make it unreadable.
    expect(Number(text)).toBe(value);
  });

  it('writes integers, texts, lists and objects as JSON does, floats with a point', () => {
    const text = toJsonText({
      id: 3,
      lat: float(35),
      title: 'سلام "x"',
      list: [true, null],
      skip: undefined,
    });
    // Only the wrapped 35 gains a point; the bare 3 does not. The undefined member goes with its
    // key and leaves no comma.
    expect(text).toBe('{"id":3,"lat":35.0,"title":"سلام \\"x\\"","list":[true,null]}');
    expect(JSON.parse(text)).toEqual({ id: 3, lat: 35, title: 'سلام "x"', list: [true, null] });
  });

  it.each([
    ['an empty object and list', { post: [], extra: {} }],
    [
      'nested lists of objects',
      {
        post: [
          { id: 1, tags: ['a', 'ب'] },
          { id: 2, tags: [] },
        ],
        status: false,
      },
    ],
    ['keys in their written order, number-like keys first as JSON has them', { b: 1, '2': 2, a: 3, '1': 4 }],
    ['texts needing escapes', { 'k"\\': 'line\nbreak\t\u0000 «نقل» \u2028', skip: undefined, last: null }],
  ])('writes %s exactly as JSON.stringify does', (_, value) => {
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });

  // A bare number must be a safe integer, so a double somebody forgot to wrap in float throws.
  it.each([[1.5], [Number.NaN]])('refuses %s where an integer is expected', (value) => {
    expect(() => toJsonText(value)).toThrow(RangeError);
  });

  it('refuses non-finite doubles', () => {
    expect(() => toJsonText(float(Number.POSITIVE_INFINITY))).toThrow(RangeError);
  });
});
