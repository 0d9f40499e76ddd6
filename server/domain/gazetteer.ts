import type { Point } from '../http/fields';
import { tehranCity, tehranPlaces, tehranProvince, type Place } from './gazetteer_data';
import { distanceKm } from './geo';

export interface ReverseResult {
  readonly state: string;
  readonly city: string;
  readonly address: string;
}

const nearEnoughKm = 4;

/** The nearest known place when it is close by; otherwise a plain description of the point. */
export function reverseGeocode(where: Point, places: readonly Place[] = tehranPlaces): ReverseResult {
  const nearest = nearestPlace(where, places);
  if (nearest && distanceKm(nearest, where) <= nearEnoughKm) {
    const isTehran = nearest.address.startsWith(tehranCity);
    return {
      state: tehranProvince,
      city: isTehran ? tehranCity : nearest.region,
      address: `${nearest.address}، حوالی ${nearest.title}`,
    };
  }
  return { state: '', city: '', address: 'موقعیت انتخاب شده روی نقشه' };
}

/** The city district of the nearest known place when it is close by, e.g. "منطقه ۶"; '' otherwise. */
export function areaOf(where: Point, places: readonly Place[] = tehranPlaces): string {
  const nearest = nearestPlace(where, places);
  return nearest && distanceKm(nearest, where) <= nearEnoughKm ? nearest.region : '';
}

function nearestPlace(where: Point, places: readonly Place[]): Place | undefined {
  let best: Place | undefined;
  for (const place of places) {
    if (!best || distanceKm(place, where) < distanceKm(best, where)) best = place;
  }
  return best;
}

// Arabic and Persian keyboards differ in a few letters; spacing and half-spaces vary by writer.
export function normalizeForSearch(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\s،,]+/g, '')
    .toLowerCase();
}

const maxHits = 10;

/** Places whose name, address or region holds the word, nearest to `near` first. */
export function searchPlaces(word: string, near: Point, places: readonly Place[] = tehranPlaces): Place[] {
  const needle = normalizeForSearch(word);
  if (needle === '') return [];
  return places
    .filter((place) =>
      [place.title, place.address, place.region].some((text) => normalizeForSearch(text).includes(needle)),
    )
    .sort((a, b) => distanceKm(a, near) - distanceKm(b, near))
    .slice(0, maxHits);
}
