/*
 * Checks where moveStop puts a request, within a route and across routes, and when it gives no
 * order at all.
 */
import { describe, expect, it } from 'vitest';
import { moveStop } from './route_moves';

const routes = [
  { id: 1, requestIds: [10, 11, 12] },
  { id: 2, requestIds: [20] },
];

describe('moveStop', () => {
  // Indexes count after the stop is taken out: 10 moved to index 1 of [10, 11, 12] goes into [11,
  // 12] and gives [11, 10, 12].
  it.each([
    ['down within its route', 10, 1, 1, { routeId: 1, requestIds: [11, 10, 12] }],
    ['up to the first place', 12, 1, 0, { routeId: 1, requestIds: [12, 10, 11] }],
    [
      'to another collector, at the end',
      11,
      2,
      Number.MAX_SAFE_INTEGER,
      { routeId: 2, requestIds: [20, 11] },
    ],
    ['to another collector, first', 11, 2, 0, { routeId: 2, requestIds: [11, 20] }],
  ])('moves a stop %s with one order', (_, requestId, to, index, expected) => {
    expect(moveStop(routes, requestId, to, index)).toEqual(expected);
  });

  it.each([
    ['onto its own place', 11, 1, 1],
    ['to a route that is not there', 11, 9, 0],
  ])('sends nothing for a move %s', (_, requestId, to, index) => {
    expect(moveStop(routes, requestId, to, index)).toBeUndefined();
  });
});
