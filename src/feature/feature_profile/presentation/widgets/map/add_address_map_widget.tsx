import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { leafletGestures, mapConfig } from '../../../../../core/config/map_config';
import type { MapView } from '../../../../../core/utils/map/animated_move';
import { afterNextPaint } from '../../../../../core/utils/after_next_paint';
import { addServerTilesAfterPaint } from '../../../../../core/utils/map/server_tiles';
import type { MapMarker, MapPoint } from '../../../../../core/utils/map/map_point';
import { watchGestures, type GestureListener } from './map_gestures';
import './add_address_map_widget.css';

export interface AddAddressMapWidgetProps {
  /** Where the map opens. */
  readonly initial: MapPoint;
  readonly markers: readonly MapMarker[];
  readonly gestures: GestureListener;
  /** The map's controller once the map is made, for the screen's programmatic moves; undefined once released. */
  readonly onController: (view: MapView | undefined) => void;
}

function markerOf({ point, iconUrl, width, height, anchor }: MapMarker): L.Marker {
  // The anchor is the pixel of the icon, counted from its top-left corner, that sits on the map
  // point.
  const icon = L.icon({ iconUrl, iconSize: [width, height], iconAnchor: [anchor[0], anchor[1]] });
  return L.marker([point.lat, point.lng], { icon, interactive: false, keyboard: false });
}

function drawMarkers(layer: L.LayerGroup, markers: readonly MapMarker[]): void {
  layer.clearLayers();
  for (const marker of markers) markerOf(marker).addTo(layer);
}

/** Leaflet on the map box, its gestures watched; `release` undoes it all. */
function makeMap(
  element: HTMLElement,
  start: MapPoint,
  gestures: GestureListener,
): { map: L.Map; markers: L.LayerGroup; release: () => void } {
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
  const stopTiles = addServerTilesAfterPaint(map);
  const stopWatching = watchGestures(map, gestures);
  return {
    map,
    markers: L.layerGroup().addTo(map),
    release: () => {
      stopTiles();
      stopWatching();
      map.remove();
    },
  };
}

/**
 * The tile map: the server's tile template, the allowed gestures, then the markers. The map box
 * is drawn with the screen; Leaflet is set up on it once that frame is on the glass, so the tap
 * that opens the screen is answered without waiting for Leaflet's layout reads.
 */
export function AddAddressMapWidget({ initial, markers, gestures, onController }: AddAddressMapWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const latest = useRef({ markers, gestures, onController });
  latest.current = { markers, gestures, onController };
  // Where the map opens is the first frame's: later points come to it as moves.
  const start = useRef(initial).current;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    let release: (() => void) | undefined;
    const stopMaking = afterNextPaint(() => {
      const made = makeMap(element, start, {
        moved: (center) => latest.current.gestures.moved(center),
        ended: (kind) => latest.current.gestures.ended(kind),
      });
      markerLayer.current = made.markers;
      drawMarkers(made.markers, latest.current.markers);
      release = made.release;
      const { map } = made;
      latest.current.onController({
        center: () => map.getCenter(),
        zoom: () => map.getZoom(),
        jump: (point, zoom) => map.setView([point.lat, point.lng], zoom, { animate: false }),
      });
    });
    return () => {
      stopMaking();
      if (!release) return;
      latest.current.onController(undefined);
      markerLayer.current = null;
      release();
    };
  }, [start]);

  useEffect(() => {
    if (markerLayer.current) drawMarkers(markerLayer.current, markers);
  }, [markers]);

  return (
    <div
      ref={container}
      // Leaflet's own class from the first frame: the box looks as the map does until its tiles come.
      className="add-address-map-widget leaflet-container"
      dir="ltr"
      role="application"
      aria-label="نقشه"
    />
  );
}
