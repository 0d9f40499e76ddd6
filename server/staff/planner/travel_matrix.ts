/*
 * Estimates road distance and driving time between places from their coordinates. The constructor
 * fills one table up front, row by origin and column by destination, and the two readers only look
 * values up. Indexes follow the order of the places given, so the caller has to keep that order to
 * know which index is which.
 */
import type { Place, TravelSettings } from './planning_problem';

const earthRadiusKm = 6371;
const rad = (deg: number): number => (deg * Math.PI) / 180;

function straightLineKm(a: Place, b: Place): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would give NaN.
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Road distances and driving minutes between every pair of places, estimated from straight lines.
 * Flat typed arrays: a 2,000-stop day is four million pairs.
 */
export class TravelMatrix {
  readonly size: number;
  private readonly km: Float64Array;
  private readonly minutesPerKm: number;

  constructor(places: readonly Place[], travel: TravelSettings) {
    const size = places.length;
    this.size = size;
    this.km = new Float64Array(size * size);
    this.minutesPerKm = 60 / travel.speedKmh;
    for (let from = 0; from < size; from++) {
      for (let to = from + 1; to < size; to++) {
        const road = straightLineKm(places[from]!, places[to]!) * travel.detourFactor;
        // Both directions get the same value, so half the pairs are computed; the diagonal is
        // never written and stays 0.
        this.km[from * size + to] = road;
        this.km[to * size + from] = road;
      }
    }
  }

  distanceKm(from: number, to: number): number {
    // With 3 places, from 1 to 2 is cell 1 * 3 + 2 = 5.
    return this.km[from * this.size + to]!;
  }

  minutes(from: number, to: number): number {
    return this.distanceKm(from, to) * this.minutesPerKm;
  }
}
