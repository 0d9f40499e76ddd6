/*
 * Pins down the answers of pop, back and pushAndRemoveUntil together with the state they leave
 * behind. Each test builds a stack from a list of names, then compares two views of it: the
 * screens still showing and those fading out. Fake timers hold the fading phase still until a test
 * advances the clock by exitMs, after which the leaving entries are gone from `state`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ScreenStack, exitMs } from './screen_stack';

const screen = (name: string) => createElement('div', { 'data-name': name });
const nameOf = (entry: { element: { props: unknown } }) =>
  (entry.element.props as { 'data-name': string })['data-name'];
const visible = (stack: ScreenStack) => stack.visible.map(nameOf);
/**
 * Reads `state` rather than `visible`, since `visible` filters out the fading entries this helper
 * looks for.
 */
const leaving = (stack: ScreenStack) => stack.state.filter((entry) => entry.leaving).map(nameOf);

function stackOf(...names: string[]): ScreenStack {
  const stack = new ScreenStack();
  for (const name of names) stack.push(screen(name));
  return stack;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScreenStack.pop', () => {
  it('answers true when it closes the top screen, which fades out and is then dropped', () => {
    const stack = stackOf('home', 'detail');
    expect(stack.pop()).toBe(true);
    expect(visible(stack)).toEqual(['home']);
    expect(leaving(stack)).toEqual(['detail']);
    vi.advanceTimersByTime(exitMs);
    expect(stack.state.map(nameOf)).toEqual(['home']);
  });

  // The two rows reach false differently: with one screen, close refuses because fewer than two
  // are visible; with none, pop stops at the undefined top before calling close.
  it.each([
    ['the only screen', ['home']],
    ['no screen', []],
  ])('answers false and closes nothing with %s', (_, names) => {
    const stack = stackOf(...names);
    expect(stack.pop()).toBe(false);
    expect(visible(stack)).toEqual(names);
    expect(leaving(stack)).toEqual([]);
  });
});

describe('ScreenStack.back', () => {
  it('closes the top screen and reports it handled, so the app stays', () => {
    const stack = stackOf('home', 'detail');
    expect(stack.back()).toBe('handled');
    expect(visible(stack)).toEqual(['home']);
  });

  it('reports exit on the last screen and keeps it', () => {
    const stack = stackOf('home');
    expect(stack.back()).toBe('exit');
    expect(visible(stack)).toEqual(['home']);
  });

  it("asks only the top screen's handler, and closes the top screen again once its handler is removed", () => {
    const stack = stackOf('home', 'wizard');
    // Entries are captured up front because handlers are keyed by entry id, and ids run upward
    // from 1 within each stack.
    const [home, wizard] = stack.visible;
    const homeHandler = vi.fn();
    const wizardHandler = vi.fn();
    stack.setBackHandler(home!.id, homeHandler);
    stack.setBackHandler(wizard!.id, wizardHandler);
    // Passing undefined deletes the map entry, so back finds no handler for wizard and falls
    // through to pop. Home's handler stays registered but is not consulted, as home was not on top
    // when back looked.
    stack.setBackHandler(wizard!.id, undefined);
    expect(stack.back()).toBe('handled');
    expect(visible(stack)).toEqual(['home']);
    expect(wizardHandler).not.toHaveBeenCalled();
    expect(homeHandler).not.toHaveBeenCalled();
  });
});

describe('ScreenStack.pushAndRemoveUntil', () => {
  it('marks every replaced screen as leaving at once, so back cannot reach them while they fade', () => {
    const stack = stackOf('splash', 'login');
    stack.pushAndRemoveUntil(screen('shell'));
    expect(visible(stack)).toEqual(['shell']);
    expect(leaving(stack)).toEqual(['splash', 'login']);
    expect(stack.top && nameOf(stack.top)).toBe('shell');
    // Two fading entries are still in `state` here, yet shell is the single visible screen, so pop
    // refuses and back reports exit.
    expect(stack.back()).toBe('exit');
    vi.advanceTimersByTime(exitMs);
    expect(stack.state.map(nameOf)).toEqual(['shell']);
  });

  it('also replaces a screen that was already fading out, without bringing it back', () => {
    const stack = stackOf('home', 'detail');
    // Detail now has one drop timer from this pop and gets a second from pushAndRemoveUntil. The
    // later one filters out an id that is already gone, which changes nothing.
    stack.pop();
    stack.pushAndRemoveUntil(screen('login'));
    expect(visible(stack)).toEqual(['login']);
    expect(leaving(stack)).toEqual(['home', 'detail']);
    vi.advanceTimersByTime(exitMs);
    expect(stack.state.map(nameOf)).toEqual(['login']);
  });
});
