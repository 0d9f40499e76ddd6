import type { MapPoint } from '../map/map_point';

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Why a position request failed, in the Geolocation API's terms. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

/** The device's location service as the browser offers it. */
export interface LocationPort {
  /** False where the browser has no Geolocation API (or the page is not secure). */
  available(): boolean;
  permission(): Promise<PermissionState>;
  /** The current position; rejects with a `PositionFailure`. */
  position(): Promise<MapPoint>;
}

// Without a limit a device that never answers would keep the map waiting for ever.
const positionTimeoutMs = 20_000;

const failureOf = (code: number): PositionFailure =>
  code === 1 ? 'denied' : code === 3 ? 'timeout' : 'unavailable';

export const browserLocation: LocationPort = {
  available: () =>
    typeof navigator !== 'undefined' && 'geolocation' in navigator && window.isSecureContext !== false,
  async permission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'unknown';
    }
  },
  position: () =>
    new Promise<MapPoint>((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(failureOf(error.code)),
        { timeout: positionTimeoutMs },
      ),
    ),
};
