/*
 * Follows the map widget through its staged start: the box first, Leaflet after one paint, the
 * tiles after another. Timers and frames are faked so that a test can stop between stages, redraw
 * or unmount there, and look at what exists. Leaflet itself is real, so its progress is read from
 * the elements it adds under the box, while the controllers handed out are collected in
 * `reported`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Constants } from '../../../../../core/utils/constants';
import type { MapView } from '../../../../../core/utils/map/animated_move';
import type { MapMarker } from '../../../../../core/utils/map/map_point';
import { AddAddressMapWidget } from './add_address_map_widget';

beforeEach(() => {
  // Both kinds are faked because the wait for a paint takes a frame and then a timer; with either
  // left real, the stages could not be stepped.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  Constants.patch({ mapboxApiMap: 'https://tiles.test/{z}/{x}/{y}.png?token={accessToken}&style={id}' });
});
afterEach(() => vi.useRealTimers());

const marker: MapMarker = {
  point: { lat: 35.7, lng: 51.4 },
  iconUrl: '/pin2.svg',
  width: 50,
  height: 50,
  anchor: [25, 25],
};

function drawMap(markers: readonly MapMarker[] = []) {
  // Kept in order of arrival: a controller once the map is made, then undefined when it is
  // released.
  const reported: (MapView | undefined)[] = [];
  const element = (shown: readonly MapMarker[]) => (
    <AddAddressMapWidget
      initial={{ lat: 35.7, lng: 51.4 }}
      markers={shown}
      gestures={{ moved: () => {}, ended: () => {} }}
      onController={(controller) => reported.push(controller)}
    />
  );
  const view = render(element(markers));
  const map = view.getByRole('application', { name: 'نقشه' });
  const count = (selector: string) => map.querySelectorAll(selector).length;
  // One whole stage. Only timers already pending are run, so a wait that begins during this stage
  // is left for the next call.
  const nextPaint = () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };
  return {
    ...view,
    map,
    reported,
    count,
    nextPaint,
    redraw: (shown: readonly MapMarker[]) => view.rerender(element(shown)),
  };
}

describe('AddAddressMapWidget', () => {
  it('draws the map box at once, makes the map once that frame is painted, and adds its tiles a frame later', () => {
    const { map, reported, count, nextPaint } = drawMap();
    // The widget sets this class itself, so it says nothing about Leaflet; the map pane, which
    // Leaflet creates, is the sign that the map was made.
    expect(map.classList.contains('leaflet-container')).toBe(true);
    expect(count('.leaflet-map-pane')).toBe(0);
    expect(reported).toHaveLength(0);

    // The frame alone is not enough: the map is made by the timer that follows it.
    vi.advanceTimersToNextFrame();
    expect(count('.leaflet-map-pane')).toBe(0);
    vi.runOnlyPendingTimers();
    expect(count('.leaflet-map-pane')).toBe(1);
    expect(reported).toHaveLength(1);
    expect(reported[0]?.zoom()).toBe(13);
    expect(reported[0]?.center()).toEqual({ lat: 35.7, lng: 51.4 });
    expect(count('.leaflet-tile-pane .leaflet-layer')).toBe(0);

    nextPaint();
    expect(count('.leaflet-tile-pane .leaflet-layer')).toBe(1);
  });

  it('draws markers given before the map was made once it is, and follows later changes', () => {
    const { count, nextPaint, redraw } = drawMap([marker]);
    expect(count('.leaflet-marker-icon')).toBe(0);
    nextPaint();
    expect(count('.leaflet-marker-icon')).toBe(1);
    // By now the map exists, so this change reaches the marker layer through the effect on
    // `markers` and empties it.
    redraw([]);
    expect(count('.leaflet-marker-icon')).toBe(0);
  });

  it('closed before its first frame: never makes the map nor reports a controller', () => {
    const { unmount, reported, map, count, nextPaint } = drawMap();
    unmount();
    expect(() => {
      // Two stages are run, enough for both the map and its tiles to have appeared had the wait
      // not been cancelled.
      nextPaint();
      nextPaint();
    }).not.toThrow();
    expect(reported).toHaveLength(0);
    // The box is detached by now, but the reference to it still lets its content be searched.
    expect(count('.leaflet-map-pane')).toBe(0);
    expect(map.querySelector('.leaflet-tile-pane')).toBeNull();
  });

  it('closed once made: releases its controller and the map, and never adds the tiles', () => {
    const { unmount, reported, map, count, nextPaint } = drawMap();
    // A single stage: the map is made while its tiles are still waiting, so unmounting has to
    // cancel that second wait as well.
    nextPaint();
    unmount();
    expect(reported.at(-1)).toBeUndefined();
    // Adding tiles to a removed map could throw here, so the stage is run once more after the
    // release.
    expect(() => nextPaint()).not.toThrow();
    expect(map.querySelector('.leaflet-map-pane')).toBeNull();
    expect(count('.leaflet-tile-pane .leaflet-layer')).toBe(0);
  });
});
