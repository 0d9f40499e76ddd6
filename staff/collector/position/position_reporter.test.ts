/*
 * Drives the throttle with a hand-set clock: 29_999 is too early, 30_000 passes, and 45_000 is
 * just 15 s after that.
 */
import { expect, it } from 'vitest';
import { throttledPositions } from './position_reporter';

it('passes on at most one position per 30 s', () => {
  let now = 0;
  const sent: number[] = [];
  const report = throttledPositions(
    (position) => sent.push(position.at),
    () => now,
  );
  for (const at of [0, 10_000, 29_999, 30_000, 45_000, 61_000]) {
    now = at;
    report({ lat: 35.7, lng: 51.3, accuracy: 10, at });
  }
  expect(sent).toEqual([0, 30_000, 61_000]);
});
