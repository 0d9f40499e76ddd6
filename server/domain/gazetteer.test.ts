/*
 * Exercises place lookup in both directions against the built-in Tehran places: coordinates to an
 * address, and a typed word to a list of places.
 */
import { describe, expect, it } from 'vitest';
import { reverseGeocode, searchPlaces } from './gazetteer';

const azadi = { lat: 35.6997, lng: 51.338 };

describe('reverseGeocode', () => {
  it('names the nearest place in Tehran', () => {
    const result = reverseGeocode({ lat: 35.7005, lng: 51.3915 });
    expect(result).toMatchObject({ state: 'تهران', city: 'تهران' });
    expect(result.address).toContain('میدان انقلاب');
  });

  it('describes a point far from every place without inventing a street', () => {
    // The point lies about six degrees of latitude south, hundreds of kilometres beyond the 4 km
    // limit, so the nearest place is not used.
    expect(reverseGeocode({ lat: 29.6, lng: 52.5 })).toEqual({
      state: '',
      city: '',
      address: 'موقعیت انتخاب شده روی نقشه',
    });
  });
});

describe('searchPlaces', () => {
  it.each([
    ['ونک', 'میدان ونک'],
    ['تجريش', 'میدان تجریش'], // Arabic yeh
    ['هفت تیر', 'میدان هفت تیر'],
  ])('finds %s', (word, title) => {
    expect(searchPlaces(word, azadi).map((p) => p.title)).toContain(title);
  });

  it('orders hits by distance from the reference point', () => {
    const hits = searchPlaces('میدان', azadi);
    expect(hits[0]?.title).toBe('میدان آزادی');
    expect(hits.length).toBeLessThanOrEqual(10);
  });

  it('finds nothing for an unknown or empty word', () => {
    expect(searchPlaces('xyzzy', azadi)).toEqual([]);
    // Spaces are stripped before matching, and an empty needle would otherwise be contained in
    // every place's text.
    expect(searchPlaces('  ', azadi)).toEqual([]);
  });
});
