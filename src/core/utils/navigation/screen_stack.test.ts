/*
 * Checks how a stack of screens grows, shrinks and answers the back action, each test on its own
 * ScreenStack. Screens are bare div elements told apart by their data-name prop. Closing has two
 * phases: an entry leaves `visible` at once but stays in `state` until exitMs has passed, so fake
 * timers let a test look at either side of that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ScreenStack, exitMs } from './screen_stack';

const screen = (name: string) => createElement('div', { 'data-name': name });
const names = (stack: ScreenStack) =>
  stack.visible.map((entry) => (entry.element.props as { 'data-name': string })['data-name']);

describe('ScreenStack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stacks pushes and pops back to the first screen', () => {
    const stack = new ScreenStack();
    stack.push(screen('home'));
    stack.push(screen('a'));
    stack.push(screen('b'));
    stack.pop();
    stack.pop();
    expect(names(stack)).toEqual(['home']);
    // Popped entries are still in `state`, marked as leaving, until their timers fire; this step
    // takes the length from 3 to 1.
    vi.advanceTimersByTime(exitMs);
    expect(stack.state).toHaveLength(1);
  });

  it('pushAndRemoveUntil leaves one screen and back cannot reach the removed ones', () => {
    const stack = new ScreenStack();
    stack.push(screen('splash'));
    stack.push(screen('login'));
    stack.pushAndRemoveUntil(screen('shell'));
    vi.advanceTimersByTime(exitMs);
    expect(names(stack)).toEqual(['shell']);
    expect(stack.back()).toBe('exit');
    expect(names(stack)).toEqual(['shell']);
  });

  it("lets the top screen's back handler decide instead of closing it", () => {
    const stack = new ScreenStack();
    stack.push(screen('home'));
    stack.push(screen('wizard'));
    const handler = vi.fn();
    stack.setBackHandler(stack.top!.id, handler);
    expect(stack.back()).toBe('handled');
    expect(handler).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['home', 'wizard']);
  });

  it('closes one screen below the top, and nothing once it has gone or is the last', () => {
    const stack = new ScreenStack();
    stack.push(screen('home'));
    stack.push(screen('detail'));
    // The id is read while detail is still on top; after the next push `top` is campaign.
    const detail = stack.top!.id;
    stack.push(screen('campaign'));
    expect(stack.close(detail)).toBe(true);
    expect(names(stack)).toEqual(['home', 'campaign']);
    expect(stack.close(detail)).toBe(false);
    vi.advanceTimersByTime(exitMs);
    expect(stack.state).toHaveLength(2);
    // With home and campaign showing, closing campaign succeeds. The second call reads home's id
    // as the new top and is refused, because fewer than two screens are visible.
    expect(stack.close(stack.top!.id)).toBe(true);
    expect(stack.close(stack.top!.id)).toBe(false);
    expect(names(stack)).toEqual(['home']);
  });
});
