/*
 * Measures great-circle distance with the haversine formula and uses it to decide whether a point
 * lies inside a circular area, edge included.
 */
import type { Point } from '../http/fields';

const earthRadiusKm = 6371;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where asin would give NaN.
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface ServiceArea {
  readonly center: () => Point;
  readonly radiusKm: number;
}

export function isServed(area: ServiceArea, where: Point): boolean {
  return distanceKm(area.center(), where) <= area.radiusKm;
}
