/*
 * Pins down how gesture bits become Leaflet options and when the tile settings are read. The last
 * test relies on module state that is filled once, so no earlier test here may read the tile
 * options.
 */
import { describe, expect, it } from 'vitest';
import { InteractiveFlag, leafletGestures, mapConfig } from './map_config';
import { Constants } from '../utils/constants';

describe('map settings', () => {
  it('enables drag, pinch zoom and double-tap zoom only', () => {
    // Drag 1, pinch zoom 8 and double-tap zoom 16 add up to 25.
    expect(mapConfig.interactiveFlags).toBe(25);
    expect(leafletGestures(mapConfig.interactiveFlags)).toMatchObject({
      dragging: true,
      inertia: false,
      touchZoom: 'center',
      doubleClickZoom: 'center',
      boxZoom: false,
    });
  });

  it.each([
    [InteractiveFlag.drag, { dragging: true, touchZoom: false, doubleClickZoom: false }],
    [InteractiveFlag.pinchZoom, { dragging: false, touchZoom: 'center', doubleClickZoom: false }],
    [
      InteractiveFlag.doubleTapZoom | InteractiveFlag.rotate,
      { dragging: false, touchZoom: false, doubleClickZoom: 'center' },
    ],
  ])('reads the bits %i', (flags, expected) => {
    expect(leafletGestures(flags)).toMatchObject(expected);
  });

  it('reads the tile options once, at first use', () => {
    // Both patches come before the first read, which stores the values; the third patch comes
    // after it and must change nothing.
    Constants.patch({ mapboxToken: 'tok' });
    Constants.patch({ mapboxStyle: 'light' });
    expect(mapConfig.additionalOptions).toEqual({ accessToken: 'tok', id: 'light' });
    Constants.patch({ mapboxToken: 'changed' });
    expect(mapConfig.additionalOptions.accessToken).toBe('tok');
  });
});
