/** The phone's maps app (`geo:`), which Android hands to the chosen navigator. */
export const geoLink = (lat: number, lng: number): string => `geo:${lat},${lng}?q=${lat},${lng}`;

/** The same place on a web map, for phones without a `geo:` handler (iOS, desktop). */
export const webMapLink = (lat: number, lng: number): string =>
  `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;

/** A `tel:` link with only the digits of the number. */
export const telLink = (mobile: string): string => `tel:${mobile.replace(/[^\d+]/g, '')}`;
