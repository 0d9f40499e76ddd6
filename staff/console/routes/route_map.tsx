/*
 * Keeps one Leaflet map for the component's life and redraws its contents when the routes change.
 * The first effect builds the map and an empty layer group and leaves both in a ref; the second
 * empties the group and fills it again. Effects run in the order written, so on mount the map
 * exists before the first drawing.
 */
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { tehran, tileUrl } from '../../shared/map/cluster_map';
import { formatCount } from '../../shared/persian/persian_number';
import type { PlannedRoute } from './routes_data';
import { routeColour } from './route_moves';

/** Each route as a line in its colour from the collector's start, its stops numbered in order. */
export function RouteMap({ routes }: { readonly routes: readonly PlannedRoute[] }) {
  const container = useRef<HTMLDivElement>(null);
  // A ref and not state, since Leaflet draws outside React and setting it need not render again.
  const map = useRef<{ map: L.Map; layer: L.LayerGroup }>(undefined);

  useEffect(() => {
    if (!container.current) return;
    const made = L.map(container.current, {
      center: tehran,
      zoom: 11,
      minZoom: 5,
      maxZoom: 18,
      // Redrawn whole after every edit: no animation left running over layers already replaced.
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
    });
    L.tileLayer(tileUrl, { maxZoom: 18 }).addTo(made);
    const layer = L.layerGroup().addTo(made);
    map.current = { map: made, layer };
    return () => {
      // Frees the container: Leaflet refuses to build a second map on an element that still holds
      // one.
      made.remove();
      map.current = undefined;
    };
  }, []);

  useEffect(() => {
    const shown = map.current;
    if (!shown) return;
    // Removes the old lines and pins but leaves the tiles, which are outside this group.
    shown.layer.clearLayers();
    const points: L.LatLngTuple[] = [];
    routes.forEach((route, index) => {
      // Chosen by position, so the lists beside the map must use the same array order to match.
      const colour = routeColour(index);
      const line: L.LatLngTuple[] = [
        [route.start.lat, route.start.lng],
        ...route.stops.map((stop): L.LatLngTuple => [stop.request.lat, stop.request.lng]),
      ];
      L.polyline(line, { color: colour, weight: 3, opacity: 0.8 }).addTo(shown.layer);
      route.stops.forEach((stop) => {
        const icon = L.divIcon({
          className: 'route-pin',
          html: `<span style="background:${colour}">${formatCount(stop.order)}</span>`,
          iconSize: [24, 24],
        });
        L.marker([stop.request.lat, stop.request.lng], {
          icon,
          title: `${route.collector.name} ${stop.order}`,
        }).addTo(shown.layer);
      });
      points.push(...line);
    });
    // Bounds of no points cannot be fitted, so with no routes the view stays put. The zoom cap
    // keeps a lone point from filling the map at street level.
    if (points.length > 0)
      shown.map.fitBounds(L.latLngBounds(points), { padding: [24, 24], maxZoom: 15, animate: false });
  }, [routes]);

  return <div ref={container} className="routes-map" dir="ltr" role="region" aria-label="نقشهٔ مسیرها" />;
}
