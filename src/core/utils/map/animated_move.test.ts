/*
 * Checks the arithmetic of a map move by passing progress values straight to the frame function,
 * with no view and no animation frames involved.
 */
import { describe, expect, it } from 'vitest';
import { fastLinearToSlowEaseIn, linear, moveFrame } from './animated_move';

const from = { point: { lat: 35, lng: 51 }, zoom: 13 };
const target = { point: { lat: 36, lng: 52 }, zoom: 15, ms: 1000, curve: linear };

describe('animated move', () => {
  it.each([
    [0, { lat: 35, lng: 51 }, 13],
    [0.5, { lat: 35.5, lng: 51.5 }, 14],
    [1, { lat: 36, lng: 52 }, 15],
    [1.4, { lat: 36, lng: 52 }, 15],
  ])('interpolates point and zoom linearly at %f', (t, point, zoom) => {
    // Progress is clamped before the curve sees it: 1.4 counts as 1, so the zoom stops at 15
    // instead of running on to 13 + 2 * 1.4 = 15.8.
    const frame = moveFrame(from, target, t);
    expect(frame.point.lat).toBeCloseTo(point.lat);
    expect(frame.point.lng).toBeCloseTo(point.lng);
    expect(frame.zoom).toBeCloseTo(zoom);
  });

  it('the default curve runs ahead of linear and ends on the target', () => {
    expect(fastLinearToSlowEaseIn(0.2)).toBeGreaterThan(0.5);
    expect(fastLinearToSlowEaseIn(1)).toBe(1);
    expect(moveFrame(from, { ...target, curve: fastLinearToSlowEaseIn }, 1).zoom).toBe(15);
  });
});
