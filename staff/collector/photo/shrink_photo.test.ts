/*
 * Checks the size arithmetic without a canvas: 4000 x 3000 is scaled by 0.4, while sides within
 * 1600 stay unchanged.
 */
import { expect, it } from 'vitest';
import { shrunkSize } from './shrink_photo';

it.each([
  [4000, 3000, 1600, 1200],
  [3000, 4000, 1200, 1600],
  [1600, 900, 1600, 900],
  [800, 600, 800, 600],
])('draws a %i x %i picture at %i x %i', (width, height, shrunkWidth, shrunkHeight) => {
  expect(shrunkSize(width, height)).toEqual({ width: shrunkWidth, height: shrunkHeight });
});
