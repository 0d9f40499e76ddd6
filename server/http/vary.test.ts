/*
 * Pins how varyWith adds a field: names compare whole and without regard to case, a star already
 * covers it, and a value left alone keeps its spelling.
 */
import { describe, expect, it } from 'vitest';
import { varyWith } from './vary';

describe('varyWith', () => {
  it.each([
    [undefined, 'Origin'],
    ['', 'Origin'],
    ['Accept-Encoding', 'Accept-Encoding, Origin'],
    ['accept-encoding, origin', 'accept-encoding, origin'],
    ['Accept-Encoding,  ORIGIN', 'Accept-Encoding,  ORIGIN'],
    ['*', '*'],
    ['Origin-Agent', 'Origin-Agent, Origin'],
  ])('Vary %j becomes %j', (current, expected) => {
    expect(varyWith(current, 'Origin')).toBe(expected);
  });
});
