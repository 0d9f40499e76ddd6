/*
 * Checks parseByteRange against a table of headers, for a body of 1000 bytes whose last offset is
 * therefore 999. Malformed or unsupported headers fall back to the whole body, while well-formed
 * ranges that select no byte are unsatisfiable.
 */
import { describe, expect, it } from 'vitest';
import { parseByteRange } from './byte_range';

describe('parseByteRange', () => {
  it.each([
    ['no header', undefined, { kind: 'whole' }],
    ['the first bytes', 'bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['from an offset to the end', 'bytes=500-', { kind: 'part', start: 500, end: 999 }],
    ['an end past the body', 'bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['the last bytes', 'bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['more last bytes than there are', 'bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['a start past the body', 'bytes=1000-', { kind: 'unsatisfiable' }],
    ['no last bytes', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['several ranges', 'bytes=0-1,5-6', { kind: 'whole' }],
    ['another unit', 'items=0-1', { kind: 'whole' }],
    ['an end before the start', 'bytes=50-10', { kind: 'whole' }],
    ['nothing on either side', 'bytes=-', { kind: 'whole' }],
  ])('%s', (_case, header, expected) => {
    // For 'bytes=-100' the start is 1000 - 100 = 900 and the inclusive end is 999.
    expect(parseByteRange(header, 1000)).toEqual(expected);
  });
});
