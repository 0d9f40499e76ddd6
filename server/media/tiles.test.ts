/*
 * Checks which tile addresses are accepted, that a rendered tile has the right PNG structure and
 * size, and that the cache reuses a tile it already holds.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { parseTileAddress, renderTile, TileCache } from './tiles';

describe('parseTileAddress', () => {
  it.each([
    [['0', '0', '0'], { z: 0, x: 0, y: 0 }],
    [['13', '5267', '3233'], { z: 13, x: 5267, y: 3233 }],
    [['1', '2', '0'], undefined],
    [['20', '0', '0'], undefined],
    [['-1', '0', '0'], undefined],
    [['a', '0', '0'], undefined],
    [['1.5', '0', '0'], undefined],
  ])('%j -> %j', (parts, expected) => {
    const [z = '', x = '', y = ''] = parts;
    expect(parseTileAddress(z, x, y)).toEqual(expected);
  });
});

describe('renderTile', () => {
  it('is a valid 256 x 256 RGB PNG', () => {
    const png = renderTile({ z: 13, x: 5267, y: 3233 });
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    // The signature takes 8 bytes and the IHDR chunk 25 (12 of framing, 13 of data), so the next
    // chunk's length is at 33, its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((256 * 3 + 1) * 256);
  });

  it('is cached', () => {
    const cache = new TileCache(2);
    const first = cache.get({ z: 1, x: 0, y: 0 });
    // toBe compares identity, so an equal tile rendered a second time would fail.
    expect(cache.get({ z: 1, x: 0, y: 0 })).toBe(first);
  });
});
