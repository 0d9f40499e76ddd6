import type { PositionBody } from '../api/collector_contract';

export const reportEveryMs = 30_000;

/** Passes on at most one position per 30 s: the first at once, then the latest once the pause is over. */
export function throttledPositions(send: (position: PositionBody) => void, now: () => number = Date.now) {
  let lastSent = -Infinity;
  return (position: PositionBody) => {
    if (now() - lastSent < reportEveryMs) return;
    lastSent = now();
    send(position);
  };
}

/**
 * Watches the phone's position while the page is in front (the web gives no background location)
 * and reports it through `send`, at most every 30 s. Returns the stop of the watch.
 */
export function reportPosition(send: (position: PositionBody) => void): () => void {
  if (!('geolocation' in navigator)) return () => undefined;
  const report = throttledPositions(send);
  let watch: number | undefined;
  const follow = () => {
    if (document.visibilityState === 'visible' && watch === undefined)
      watch = navigator.geolocation.watchPosition(
        ({ coords, timestamp }) =>
          report({ lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy, at: timestamp }),
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 10_000 },
      );
    if (document.visibilityState !== 'visible' && watch !== undefined) {
      navigator.geolocation.clearWatch(watch);
      watch = undefined;
    }
  };
  follow();
  document.addEventListener('visibilitychange', follow);
  return () => {
    document.removeEventListener('visibilitychange', follow);
    if (watch !== undefined) navigator.geolocation.clearWatch(watch);
  };
}
