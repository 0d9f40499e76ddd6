import { readFileSync } from 'node:fs';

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

type Env = Readonly<Record<string, string | undefined>>;

function envInteger(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function envNumber(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${text}"`);
  return value;
}

function envBoolean(env: Env, name: string): boolean | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (text !== 'true' && text !== 'false' && text !== '1' && text !== '0') {
    throw new Error(`${name} must be true or false, got "${text}"`);
  }
  return text === 'true' || text === '1';
}

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter((entry) => entry[1] !== undefined)) as Partial<T>;
}

/** Settings file (VESTARA_SETTINGS, JSON with any ClientSettings keys) first, then single environment variables. */
export function clientSettingsFromEnv(env: Env): Partial<ClientSettings> {
  const file = env['VESTARA_SETTINGS'];
  const fromFile = file ? (JSON.parse(readFileSync(file, 'utf8')) as Partial<ClientSettings>) : {};
  const lat = envNumber(env, 'VESTARA_CENTER_LAT');
  const lng = envNumber(env, 'VESTARA_CENTER_LNG');
  const center = fromFile.defaultCenter ?? defaultClientSettings.defaultCenter;
  return {
    ...fromFile,
    ...withoutUndefined({
      version: envInteger(env, 'VESTARA_APP_VERSION'),
      updateRequired: envBoolean(env, 'VESTARA_UPDATE_REQUIRED'),
      downloadLink: env['VESTARA_DOWNLOAD_LINK'] || undefined,
      mapboxApiMap: env['VESTARA_TILE_TEMPLATE'] || undefined,
      mapboxToken: env['VESTARA_TILE_TOKEN'] || undefined,
      mapboxStyle: env['VESTARA_TILE_STYLE'] || undefined,
      minItemInRequest: envInteger(env, 'VESTARA_MIN_ITEMS'),
      showTopUser: envInteger(env, 'VESTARA_SHOW_TOP_USER'),
    }),
    defaultCenter: { lat: lat ?? center.lat, lng: lng ?? center.lng },
  };
}
