/*
 * Renders RotateHint against a faked screen and checks when its alert appears. The fake and the
 * tests share two module variables: the current orientation type and the set of change listeners.
 * The screen must be set up before rendering, because the component reads it while computing its
 * first state.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen as view } from '@testing-library/react';
import { RotateHint } from './rotate_hint';

const listeners = new Set<() => void>();
let type = 'portrait-primary';

function holdScreen(orientation: string, width: number, height: number, touch = true) {
  type = orientation;
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)' && touch }));
  // Configurable, so that a later call can define the property again. The listener set outlives
  // the replaced object, so a mounted component stays reachable after a turn.
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: {
      get type() {
        return type;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    },
  });
  Object.defineProperty(screen, 'width', { configurable: true, value: width });
  Object.defineProperty(screen, 'height', { configurable: true, value: height });
}

afterEach(() => {
  listeners.clear();
  vi.unstubAllGlobals();
});

const hint = () => view.queryByRole('alert');

// The short side decides: 844 by 390 gives 390, within the 500 limit, while 1180 by 820 gives 820
// and stays silent. Rows without a sixth value count as touch screens.
it.each([
  ['says nothing on a phone held upright', 'portrait-primary', 390, 844, false],
  ['asks a phone held sideways to be turned upright', 'landscape-primary', 844, 390, true],
  ['says nothing on a tablet held sideways', 'landscape-primary', 1180, 820, false],
  ['says nothing on a small window without a touch screen', 'landscape-primary', 844, 390, false, false],
])('%s', (_name, orientation, width, height, asks, touch = true) => {
  holdScreen(orientation, width, height, touch);
  render(<RotateHint />);
  expect(hint()?.textContent ?? null).toBe(asks ? 'لطفا گوشی خود را به حالت عمودی بچرخانید' : null);
});

it('follows the phone as it is turned', () => {
  holdScreen('portrait-primary', 390, 844);
  render(<RotateHint />);
  expect(hint()).toBeNull();
  holdScreen('landscape-primary', 844, 390);
  // Changing the fake fires no event, so the listeners are run by hand, inside act so the redraw
  // is done before the check.
  act(() => listeners.forEach((listener) => listener()));
  expect(hint()).not.toBeNull();
  holdScreen('portrait-primary', 390, 844);
  act(() => listeners.forEach((listener) => listener()));
  expect(hint()).toBeNull();
});
