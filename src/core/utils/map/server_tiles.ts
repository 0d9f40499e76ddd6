import type L from 'leaflet';
import { mapConfig } from '../../config/map_config';
import { Constants } from '../constants';
import { afterNextPaint } from '../after_next_paint';
import { cachedTileLayer } from './cached_tile_provider';

/**
 * Puts the server's tiles on `map` a frame after it is painted: they come from the network
 * anyway, and their set-up is a task of its own. Returns what cancels that set-up if it has not run.
 */
export function addServerTilesAfterPaint(map: L.Map): () => void {
  const tiles = cachedTileLayer(Constants.state.mapboxApiMap, {
    ...mapConfig.additionalOptions,
    tileSize: 256,
    minZoom: mapConfig.minZoom,
    maxZoom: mapConfig.maxZoom,
  });
  return afterNextPaint(() => tiles.addTo(map));
}
