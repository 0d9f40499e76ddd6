/*
 * Checks how PickerMoves hands its moves to a map, using a fake view that logs each jump. Frames
 * advance only when a test steps them, so a test decides whether a move is asked for before or
 * after `attach`, and at which frame it is cut off. The view opens at zoom 13 and finished moves
 * are expected at 15, so the zoom has to travel along with the point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linear, type MapView } from '../../../../../core/utils/map/animated_move';
import type { MapPoint } from '../../../../../core/utils/map/map_point';
import { PickerMoves } from './picker_moves';

const centre = { lat: 35.6997, lng: 51.338 };
const device = { lat: 35.75, lng: 51.41 };

function fakeView(): MapView & { jumps: { point: MapPoint; zoom: number }[] } {
  let at = { point: centre, zoom: 13 };
  const jumps: { point: MapPoint; zoom: number }[] = [];
  return {
    jumps,
    center: () => at.point,
    zoom: () => at.zoom,
    jump: (point, zoom) => {
      at = { point, zoom };
      // The logged object is also the current position, so `center()` and `zoom()` answer with
      // whatever the last jump set.
      jumps.push(at);
    },
  };
}

/** Runs the frames of a whole move. */
const aSecondOfFrames = () => {
  // A faked frame lasts 16 ms, so 70 of them cover 1120 ms.
  for (let i = 0; i < 70; i++) vi.advanceTimersToNextFrame();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('PickerMoves', () => {
  it('moves the map from where it is to the point, at the zoom of the moves', () => {
    const moves = new PickerMoves();
    const view = fakeView();
    moves.attach(view);
    moves.moveTo(device, linear);
    aSecondOfFrames();
    // A single jump to the target would also pass the next check; the count shows that the map
    // travelled there in steps.
    expect(view.jumps.length).toBeGreaterThan(30);
    expect(view.jumps.at(-1)).toEqual({ point: device, zoom: 15 });
  });

  it('a move asked for before the map is made starts from the opening point once it is', () => {
    const moves = new PickerMoves();
    moves.moveTo(device, linear);
    // With no view attached the move is only held, so these frames use up none of it.
    aSecondOfFrames();
    const view = fakeView();
    moves.attach(view);
    vi.advanceTimersToNextFrame();
    expect(view.jumps[0]?.point).toEqual(centre);
    aSecondOfFrames();
    expect(view.jumps.at(-1)).toEqual({ point: device, zoom: 15 });
  });

  it.each([
    ['the map is released', (moves: PickerMoves) => moves.attach(undefined)],
    ['the screen closes', (moves: PickerMoves) => moves.stop()],
  ])('takes no more frames once %s', (_, end) => {
    const moves = new PickerMoves();
    const view = fakeView();
    moves.attach(view);
    moves.moveTo(device, linear);
    vi.advanceTimersToNextFrame();
    end(moves);
    // Counted after the ending call, so the comparison concerns later frames alone.
    const jumps = view.jumps.length;
    aSecondOfFrames();
    expect(view.jumps).toHaveLength(jumps);
  });

  it('drops a waiting move when the screen closes before the map is made', () => {
    const moves = new PickerMoves();
    moves.moveTo(device, linear);
    moves.stop();
    const view = fakeView();
    moves.attach(view);
    aSecondOfFrames();
    expect(view.jumps).toHaveLength(0);
  });
});
