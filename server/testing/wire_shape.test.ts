/*
 * Checks the number-keeping parser and the shape comparison together, on raw JSON texts. The cases
 * cover both number kinds, missing and extra keys, nested lists, and digits or escaped quotes
 * inside strings that must stay text.
 */
import { describe, expect, it } from 'vitest';
import { list, parseKeepingNumbers, shapeProblems } from './wire_shape';

describe('shapeProblems', () => {
  it.each([
    ['{"a":35.0}', { a: 'float' }, []],
    ['{"a":35}', { a: 'float' }, ['$.a: expected double with a decimal point']],
    ['{"a":3.0}', { a: 'int' }, ['$.a: expected integer']],
    ['{"a":"3"}', { a: 'int' }, ['$.a: expected integer']],
    ['{"a":"x","b":1}', { a: 'str' }, ['$.b: unexpected']],
    ['{}', { a: 'str' }, ['$.a: missing']],
    ['{"a":[{"b":"12,5"}]}', { a: list({ b: 'str' }) }, []],
    ['{"s":"-1.5 \\" 7"}', { s: 'str' }, []],
  ] as const)('%s', (raw, shape, problems) => {
    expect(shapeProblems(parseKeepingNumbers(raw), shape)).toEqual(problems);
  });
});
