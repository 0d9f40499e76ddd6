/*
 * Draws the navigator over the shared screen stack and moves a fake clock to the edges of the
 * fades, checking which layers are laid out, which can be reached, and which are drawn again.
 * Screens are pushed and popped on the stack directly, and the navigator is expected to follow.
 * The stack outlives a test, so every test begins by replacing its content with a home screen and
 * letting the exit time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenNavigator } from './screen_navigator';
import { enterMs, exitMs, screenStack } from './screen_stack';

/**
 * Steps up from a text to the layer around it. The text has to be unique on the page, since
 * getByText throws on several matches.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.screen-layer')!;
const isAsleep = (text: string) => layerOf(text).classList.contains('asleep');

describe('ScreenNavigator', () => {
  beforeEach(() => {
    // The fake clock also advances with real time, so that the waits inside userEvent end without
    // the test moving the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() =>
      screenStack.pushAndRemoveUntil(
        <label>
          home
          <input aria-label="name" />
        </label>,
      ),
    );
    // Lets screens left by the test before finish fading out, so that the navigator is first drawn
    // with the home alone.
    act(() => vi.advanceTimersByTime(exitMs));
    render(<ScreenNavigator />);
  });
  afterEach(() => vi.useRealTimers());

  it('takes a covered screen out of layout once the new screen has faded in, and back on top again', async () => {
    // The input is uncontrolled, so the typed text exists in its DOM element alone. Finding it
    // again later proves that the covered screen was put to sleep and not removed.
    await userEvent.type(screen.getByLabelText('name'), 'مریم');
    act(() => screenStack.push(<p>detail</p>));
    // Still painted under the new screen while that fades in.
    act(() => vi.advanceTimersByTime(enterMs - 1));
    expect(isAsleep('home')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(isAsleep('home')).toBe(true);
    expect(isAsleep('detail')).toBe(false);

    act(() => screenStack.pop());
    // Drawn at once, under the screen that fades out, with what the donor typed.
    expect(isAsleep('home')).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>('name').value).toBe('مریم');
  });

  it('a screen covered again starts its own wait', () => {
    act(() => screenStack.push(<p>detail</p>));
    act(() => vi.advanceTimersByTime(enterMs));
    act(() => screenStack.pop());
    act(() => vi.advanceTimersByTime(exitMs));
    act(() => screenStack.push(<p>other</p>));
    // The wait counts from the second cover. Had the time from the first one carried over, the
    // home would be asleep already.
    act(() => vi.advanceTimersByTime(enterMs - 1));
    expect(isAsleep('home')).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(isAsleep('home')).toBe(true);
  });

  // A row gives a change, then the texts that must be out of reach and those that must not. The
  // closing detail is still on the page while it fades, yet counts as out of reach.
  it.each([
    ['a detail opened over the home', () => screenStack.push(<p>detail</p>), ['home'], ['detail']],
    [
      'the detail closing, still fading out',
      () => {
        screenStack.push(<p>detail</p>);
        vi.advanceTimersByTime(enterMs);
        screenStack.pop();
      },
      ['detail'],
      ['home'],
    ],
    [
      'two screens over the home',
      () => {
        screenStack.push(<p>detail</p>);
        screenStack.push(<p>other</p>);
      },
      ['home', 'detail'],
      ['other'],
    ],
  ])('%s: only the screen on top can be reached', (_, change, unreachable, reachable) => {
    act(change);
    // A covered layer needs both marks, and the top one must have neither: a missing aria-hidden
    // reads as null.
    const shutOff = (text: string) => [
      layerOf(text).hasAttribute('inert'),
      layerOf(text).getAttribute('aria-hidden'),
    ];
    for (const text of unreachable) expect(shutOff(text)).toEqual([true, 'true']);
    for (const text of reachable) expect(shutOff(text)).toEqual([false, null]);
  });

  it('draws a screen again only when its own state changes, not when screens come and go around it', () => {
    let draws = 0;
    function Counted() {
      draws += 1;
      return <p>counted</p>;
    }
    act(() => screenStack.push(<Counted />));
    act(() => vi.advanceTimersByTime(enterMs));
    // Taken after the fade in, so the comparison covers the later push and pop and does not depend
    // on how many draws the entrance took.
    const drawnOnce = draws;
    act(() => screenStack.push(<p>detail</p>));
    act(() => vi.advanceTimersByTime(enterMs));
    act(() => screenStack.pop());
    act(() => vi.advanceTimersByTime(exitMs));
    expect(draws).toBe(drawnOnce);
    expect(screen.getByText('counted')).toBeTruthy();
  });
});
