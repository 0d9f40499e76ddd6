/*
 * Draws a Leaflet map with one marker inside a div that React owns. A layout effect builds the map
 * once on mounting and keeps it in a ref; a later effect moves that same map and marker, so a new
 * point does not rebuild them.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { leafletGestures, mapConfig } from '../../../../core/config/map_config';
import { addServerTilesAfterPaint } from '../../../../core/utils/map/server_tiles';
import type { MapPoint } from '../../../../core/utils/map/map_point';
import './collector_point_map.css';

/** A still map centred on the collector's latest point; it follows the point as it moves. */
export function CollectorPointMap({ point }: { readonly point: MapPoint }) {
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<{ map: L.Map; marker: L.Marker } | null>(null);
  // Keeps the point of the first render, since useRef ignores later arguments; the mount effect
  // can therefore run without depending on point.
  const first = useRef(point);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const at: L.LatLngTuple = [first.current.lat, first.current.lng];
    // No gestures: a small map inside a scrolling page must not catch the scroll.
    const map = L.map(element, {
      ...leafletGestures(0),
      center: at,
      zoom: mapConfig.moveZoom,
      fadeAnimation: false,
    });
    const stopTiles = addServerTilesAfterPaint(map);
    const icon = L.divIcon({ className: 'collector-point-map__marker', iconSize: [18, 18] });
    const marker = L.marker(at, { icon, interactive: false, keyboard: false }).addTo(map);
    view.current = { map, marker };
    return () => {
      // Tile loading is stopped while the map still exists, before it is removed.
      stopTiles();
      view.current = null;
      map.remove();
    };
  }, []);

  // Depends on the two numbers, so a new object with equal coordinates moves nothing.
  useEffect(() => {
    const shown = view.current;
    if (!shown) return;
    shown.marker.setLatLng([point.lat, point.lng]);
    shown.map.setView([point.lat, point.lng], shown.map.getZoom(), { animate: false });
  }, [point.lat, point.lng]);

  return (
    <div
      ref={container}
      className="collector-point-map"
      dir="ltr"
      role="img"
      aria-label="محل مامور جمع‌آوری روی نقشه"
    />
  );
}
