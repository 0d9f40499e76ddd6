import { describe, expect, it } from 'vitest';
import { varyOn } from './vary';

describe('varyOn', () => {
  it.each([
    [null, 'Origin'],
    ['Accept-Encoding', 'Accept-Encoding, Origin'],
    ['accept-encoding, origin', 'accept-encoding, origin'],
    ['Accept-Encoding,  ORIGIN', 'Accept-Encoding,  ORIGIN'],
    ['*', '*'],
    ['Origin-Agent', 'Origin-Agent, Origin'],
  ])('Vary %j becomes %j', (current, expected) => {
    const headers = new Headers(current === null ? {} : { Vary: current });
    varyOn(headers, 'Origin');
    expect(headers.get('Vary')).toBe(expected);
  });
});
