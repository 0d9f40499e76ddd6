/*
 * Renders the map widget with timers and animation frames under the test's control, to check when
 * the tile layer joins the map. drawMap records each value handed to onController and counts the
 * tile layers in the DOM. One test steps through the frame and then the timer that follow the
 * mount; the other unmounts before either has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Constants } from '../../../../../core/utils/constants';
import type { MapView } from '../../../../../core/utils/map/animated_move';
import { AddAddressMapWidget } from './add_address_map_widget';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  Constants.patch({ mapboxApiMap: 'https://tiles.test/{z}/{x}/{y}.png?token={accessToken}&style={id}' });
});
afterEach(() => vi.useRealTimers());

function drawMap() {
  const reported: (MapView | undefined)[] = [];
  const view = render(
    <AddAddressMapWidget
      initial={{ lat: 35.7, lng: 51.4 }}
      markers={[]}
      gestures={{ moved: () => {}, ended: () => {} }}
      onController={(controller) => reported.push(controller)}
    />,
  );
  const map = view.getByRole('application', { name: 'نقشه' });
  const tileLayers = () => map.querySelectorAll('.leaflet-tile-pane .leaflet-layer').length;
  return { ...view, map, reported, tileLayers };
}

describe('AddAddressMapWidget', () => {
  it('is a working map on the first frame, with its controller, and takes its tiles after that frame', () => {
    const { map, reported, tileLayers } = drawMap();
    expect(map.classList.contains('leaflet-container')).toBe(true);
    expect(reported).toHaveLength(1);
    expect(reported[0]?.zoom()).toBe(13);
    expect(tileLayers()).toBe(0);
    // The frame alone adds nothing, because the tiles also wait for a timer: the count goes 0, 0,
    // 1.
    vi.advanceTimersToNextFrame();
    expect(tileLayers()).toBe(0);
    vi.runOnlyPendingTimers();
    expect(tileLayers()).toBe(1);
  });

  it('closed before its first frame: releases its controller and never adds the tiles', () => {
    const { unmount, reported, map, tileLayers } = drawMap();
    unmount();
    expect(reported.at(-1)).toBeUndefined();
    expect(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    }).not.toThrow();
    expect(tileLayers()).toBe(0);
    // The element was found before the unmount, so it can still be queried; Leaflet's remove() has
    // taken its panes out.
    expect(map.querySelector('.leaflet-map-pane')).toBeNull();
  });
});
