/*
 * Calls a layer's tile creation by hand and follows one tile from the provider, through the
 * filled-in address, to the callback that reports it loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { cachedTileLayer, CachedTileProvider } from './cached_tile_provider';

/**
 * The layer's public type does not offer createTile to callers, so the test casts to this shape.
 */
type TileMaker = { createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement };

describe('CachedTileProvider', () => {
  it('the layer takes each tile from the provider, at the template filled with the tile and the two options', () => {
    const map = L.map(document.createElement('div'), { center: [35.7, 51.4], zoom: 13 });
    const provider = new CachedTileProvider();
    const getImage = vi.spyOn(provider, 'getImage');
    const layer = cachedTileLayer(
      '/tiles/{z}/{x}/{y}.png?style={id}&access_token={accessToken}',
      { accessToken: 'tok', id: 'light' },
      provider,
    );
    layer.addTo(map);
    const done = vi.fn();
    const coords = Object.assign(L.point(5263, 3226), { z: 13 });
    const image = (layer as unknown as TileMaker).createTile(coords, done);
    expect(getImage).toHaveBeenCalledWith(coords, layer, done);
    expect(image.getAttribute('src')).toBe('/tiles/13/5263/3226.png?style=light&access_token=tok');
    // Dispatching the event runs the picture's onload handler without waiting for a network
    // answer; it must report no error and the same element.
    image.dispatchEvent(new Event('load'));
    expect(done).toHaveBeenCalledWith(undefined, image);
    map.remove();
  });
});
