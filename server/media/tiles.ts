/*
 * Validates map tile addresses and draws plain tiles for them behind a least-recently-used cache.
 * On a miss TileCache calls renderTile, which places its streets from tileSeed and hands encodePng
 * a colour function. Range checks are made in parseTileAddress; the cache and renderer take an
 * address as given.
 */
import { encodePng, type Rgb } from './png';

export const tileSize = 256;
export const maxZoom = 19;

export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export function parseTileAddress(z: string, x: string, y: string): TileAddress | undefined {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return undefined;
  const address = { z: Number(z), x: Number(x), y: Number(y) };
  // Zoom z has 2^z tiles per side, so at zoom 1 x may be 0 or 1 and 2 is refused.
  const span = 2 ** address.z;
  if (address.z > maxZoom || address.x >= span || address.y >= span) return undefined;
  return address;
}

const ground: Rgb = [242, 239, 233];
const grid: Rgb = [226, 221, 212];
const road: Rgb = [255, 255, 255];
const edge: Rgb = [214, 208, 198];

// Deterministic per tile, so neighbouring loads agree and the cache stays valid.
function tileSeed({ z, x, y }: TileAddress): number {
  let h = (z * 73_856_093) ^ (x * 19_349_663) ^ (y * 83_492_791);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A plain light tile with a grid and two streets: enough to see the map move, with no network. */
export function renderTile(address: TileAddress): Buffer {
  const seed = tileSeed(address);
  // The remainder is 0 to 191, so a street's centre lies between 32 and 223 and its five-pixel
  // width stays inside the tile.
  const roadY = 32 + (seed % 192);
  const roadX = 32 + ((seed >>> 8) % 192);
  return encodePng(tileSize, tileSize, (px, py) => {
    // The order settles overlaps: edge over street, street over grid.
    if (px === 0 || py === 0) return edge;
    if (Math.abs(py - roadY) < 3 || Math.abs(px - roadX) < 3) return road;
    if (px % 64 === 0 || py % 64 === 0) return grid;
    return ground;
  });
}

/** Keeps the most recently used tiles. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  constructor(private readonly capacity = 512) {}

  get(address: TileAddress): Buffer {
    const key = `${address.z}/${address.x}/${address.y}`;
    const cached = this.tiles.get(key);
    if (cached) {
      // A Map iterates in insertion order, so re-inserting a hit moves it to the end and leaves
      // the least recently used key first.
      this.tiles.delete(key);
      this.tiles.set(key, cached);
      return cached;
    }
    const tile = renderTile(address);
    this.tiles.set(key, tile);
    if (this.tiles.size > this.capacity) {
      const oldest = this.tiles.keys().next().value;
      if (oldest !== undefined) this.tiles.delete(oldest);
    }
    return tile;
  }
}
