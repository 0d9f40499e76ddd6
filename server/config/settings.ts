import { readFileSync } from 'node:fs';
import { booleanFrom, decimalFrom, wholeNumberFrom, type Env, type WholeNumberRange } from './env_values';

/** What "app/update" tells the app; mutable at run time so an operator or a test can change later replies. */
export interface ClientSettings {
  version: number;
  updateRequired: boolean;
  downloadLink: string;
  pakbanVersion: number;
  pakbanUpdateRequired: boolean;
  pakbanDownloadLink: string;
  defaultCenter: { lat: number; lng: number };
  mapboxToken: string;
  mapboxStyle: string;
  /** Leaflet URL template; {id} and {accessToken} are filled from mapboxStyle and mapboxToken. */
  mapboxApiMap: string;
  minItemInRequest: number;
  showTopUser: number;
}

export const defaultClientSettings: Readonly<ClientSettings> = Object.freeze({
  version: 1,
  updateRequired: false,
  downloadLink: '/',
  pakbanVersion: 1,
  pakbanUpdateRequired: false,
  pakbanDownloadLink: '/',
  defaultCenter: Object.freeze({ lat: 35.6997, lng: 51.338 }),
  // Not a secret: the local tile server ignores it; it only keeps the template's shape.
  mapboxToken: 'local',
  mapboxStyle: 'light',
  mapboxApiMap: '/tiles/{z}/{x}/{y}.png?style={id}&access_token={accessToken}',
  minItemInRequest: 3,
  showTopUser: 1,
});

export function makeClientSettings(overrides: Partial<ClientSettings> = {}): ClientSettings {
  return {
    ...defaultClientSettings,
    ...overrides,
    defaultCenter: { ...(overrides.defaultCenter ?? defaultClientSettings.defaultCenter) },
  };
}

/** Version numbers and counts the app reads. */
const anyWholeNumber: WholeNumberRange = { min: 0, max: Number.MAX_SAFE_INTEGER };

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter((entry) => entry[1] !== undefined)) as Partial<T>;
}

/** Settings file (VESTARA_SETTINGS, JSON with any ClientSettings keys) first, then single environment variables. */
export function clientSettingsFromEnv(env: Env): Partial<ClientSettings> {
  const file = env['VESTARA_SETTINGS'];
  const fromFile = file ? (JSON.parse(readFileSync(file, 'utf8')) as Partial<ClientSettings>) : {};
  const lat = decimalFrom(env, 'VESTARA_CENTER_LAT');
  const lng = decimalFrom(env, 'VESTARA_CENTER_LNG');
  const center = fromFile.defaultCenter ?? defaultClientSettings.defaultCenter;
  return {
    ...fromFile,
    ...withoutUndefined({
      version: wholeNumberFrom(env, 'VESTARA_APP_VERSION', anyWholeNumber),
      updateRequired: booleanFrom(env, 'VESTARA_UPDATE_REQUIRED'),
      downloadLink: env['VESTARA_DOWNLOAD_LINK'] || undefined,
      mapboxApiMap: env['VESTARA_TILE_TEMPLATE'] || undefined,
      mapboxToken: env['VESTARA_TILE_TOKEN'] || undefined,
      mapboxStyle: env['VESTARA_TILE_STYLE'] || undefined,
      minItemInRequest: wholeNumberFrom(env, 'VESTARA_MIN_ITEMS', anyWholeNumber),
      showTopUser: wholeNumberFrom(env, 'VESTARA_SHOW_TOP_USER', anyWholeNumber),
    }),
    defaultCenter: { lat: lat ?? center.lat, lng: lng ?? center.lng },
  };
}
