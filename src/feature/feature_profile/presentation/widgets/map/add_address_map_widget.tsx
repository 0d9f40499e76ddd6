/*
 * Keeps one Leaflet map for as long as the component is mounted. The layout effect builds the map,
 * schedules the tiles, adds an empty marker layer, starts the gesture watch and reports a
 * controller; its cleanup undoes all of this. The marker effect runs after it and fills the layer
 * kept in a ref. Callbacks are read through another ref that each render refreshes, so new props
 * never rebuild the map, and a later change of the starting point does not move it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { leafletGestures, mapConfig } from '../../../../../core/config/map_config';
import { Constants } from '../../../../../core/utils/constants';
import type { MapView } from '../../../../../core/utils/map/animated_move';
import { afterNextPaint } from '../../../../../core/utils/after_next_paint';
import { cachedTileLayer } from '../../../../../core/utils/map/cached_tile_provider';
import type { MapMarker, MapPoint } from '../../../../../core/utils/map/map_point';
import { watchGestures, type GestureListener } from './map_gestures';
import './add_address_map_widget.css';

export interface AddAddressMapWidgetProps {
  /** Where the map opens. */
  readonly initial: MapPoint;
  readonly markers: readonly MapMarker[];
  readonly gestures: GestureListener;
  /** The map's controller, for the screen's programmatic moves; undefined once released. */
  readonly onController: (view: MapView | undefined) => void;
}

function markerOf({ point, iconUrl, width, height, anchor }: MapMarker): L.Marker {
  // The anchor is the pixel of the icon, counted from its top-left corner, that sits on the map
  // point.
  const icon = L.icon({ iconUrl, iconSize: [width, height], iconAnchor: [anchor[0], anchor[1]] });
  return L.marker([point.lat, point.lng], { icon, interactive: false, keyboard: false });
}

/** The tile map: the server's tile template, the allowed gestures, then the markers. */
export function AddAddressMapWidget({ initial, markers, gestures, onController }: AddAddressMapWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const latest = useRef({ initial, gestures, onController });
  latest.current = { initial, gestures, onController };

  // Made before the screen's first frame, so that frame already shows the map.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const { initial: start, onController: report } = latest.current;
    const map = L.map(element, {
      ...leafletGestures(mapConfig.interactiveFlags),
      center: [start.lat, start.lng],
      zoom: mapConfig.initialZoom,
      minZoom: mapConfig.minZoom,
      maxZoom: mapConfig.maxZoom,
      // The animated moves interpolate the zoom continuously.
      zoomSnap: 0,
      zoomDelta: 1,
      fadeAnimation: false,
    });
    const tiles = cachedTileLayer(Constants.state.mapboxApiMap, {
      ...mapConfig.additionalOptions,
      tileSize: 256,
      minZoom: mapConfig.minZoom,
      maxZoom: mapConfig.maxZoom,
    });
    // The tiles arrive from the network anyway: the screen is drawn first, the tiles follow.
    const stopTiles = afterNextPaint(() => tiles.addTo(map));
    markerLayer.current = L.layerGroup().addTo(map);
    const stopWatching = watchGestures(map, {
      moved: (center) => latest.current.gestures.moved(center),
      ended: (kind) => latest.current.gestures.ended(kind),
    });
    report({
      center: () => map.getCenter(),
      zoom: () => map.getZoom(),
      // Leaflet's own animation is off, so a caller sending many small steps has each one applied
      // at once.
      jump: (point, zoom) => map.setView([point.lat, point.lng], zoom, { animate: false }),
    });
    return () => {
      // The owner is told to drop the controller while the map still exists, since its methods
      // call straight into the map.
      latest.current.onController(undefined);
      // Cancels tiles still waiting for their turn; otherwise they would be added to a map already
      // removed.
      stopTiles();
      stopWatching();
      markerLayer.current = null;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    // The whole set is redrawn, so moved or dropped markers leave nothing behind. A new array with
    // equal contents also triggers this.
    layer.clearLayers();
    for (const marker of markers) markerOf(marker).addTo(layer);
  }, [markers]);

  return (
    <div ref={container} className="add-address-map-widget" dir="ltr" role="application" aria-label="نقشه" />
  );
}
