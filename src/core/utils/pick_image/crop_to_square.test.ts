/*
 * Covers the two pure helpers of the crop, output size and file name, neither of which needs a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { croppedFileName, outputSide } from './crop_to_square';

describe('square crop', () => {
  it.each([
    [{ x: 0, y: 0, width: 3000, height: 3000 }, 800],
    [{ x: 10, y: 10, width: 800, height: 800 }, 800],
    [{ x: 0, y: 0, width: 64, height: 64 }, 64],
  ])('the result is at most 800 pixels a side (%o)', (area, side) => {
    expect(outputSide(area)).toBe(side);
  });

  // Only the last extension is cut; ".png" leaves nothing, so "picture" takes its place.
  it.each([
    ['IMG_0042.PNG', 'IMG_0042.jpg'],
    ['photo.heic', 'photo.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'picture.jpg'],
  ])('names %s as %s', (name, expected) => {
    expect(croppedFileName(name)).toBe(expected);
  });
});
