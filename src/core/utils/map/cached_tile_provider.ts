import L from 'leaflet';

/**
 * Loads map tiles as plain pictures: the service worker answers them from its tile cache
 * (CacheFirst, opaque answers kept), so a tile seen once is not fetched again.
 */
export class CachedTileProvider {
  getImage(coords: L.Coords, layer: L.TileLayer, done: L.DoneCallback): HTMLImageElement {
    const image = document.createElement('img');
    image.alt = '';
    image.decoding = 'async';
    image.setAttribute('role', 'presentation');
    image.onload = () => done(undefined, image);
    image.onerror = () => done(new Error('tile failed'), image);
    image.src = layer.getTileUrl(coords);
    return image;
  }
}

/** Leaflet's options plus the named values of the template ({accessToken}, {id}). */
export type TemplateOptions = L.TileLayerOptions & { readonly [name: string]: unknown };

/** A URL-template tile layer whose pictures come from the provider. */
export function cachedTileLayer(
  template: string,
  options: TemplateOptions,
  provider = new CachedTileProvider(),
): L.TileLayer {
  const Layer = L.TileLayer.extend({
    createTile(this: L.TileLayer, coords: L.Coords, done: L.DoneCallback) {
      return provider.getImage(coords, this, done);
    },
  }) as unknown as new (template: string, options: L.TileLayerOptions) => L.TileLayer;
  return new Layer(template, options);
}
