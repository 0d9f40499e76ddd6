/*
 * Checks that the path follows the top screen of the stack: the link set under that screen's id,
 * or the root when it has none. The stack is shared by the tests, so each one starts over from a
 * home screen before the address bar is wired, and pops what it pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { setScreenAddress, wireAddressBar } from './address_bar';
import { exitMs, screenStack } from './screen_stack';

const screen = (name: string) => createElement('div', { 'data-name': name });
const topId = () => screenStack.top!.id;
const path = () => location.pathname;

let unwire: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  screenStack.pushAndRemoveUntil(screen('home'));
  vi.advanceTimersByTime(exitMs);
  unwire = wireAddressBar();
});
afterEach(() => {
  unwire();
  vi.useRealTimers();
});

describe('the address bar', () => {
  it("shows the top screen's link, and the root under a screen without one", () => {
    expect(path()).toBe('/');
    screenStack.push(screen('campaign'));
    const campaign = topId();
    setScreenAddress(campaign, { kind: 'campaign', id: 5 });
    expect(path()).toBe('/campaign/5');

    // A screen opened over it has no address of its own: the root; closing it shows the link again.
    screenStack.push(screen('wizard'));
    expect(path()).toBe('/');
    screenStack.pop();
    expect(path()).toBe('/campaign/5');

    screenStack.push(screen('request'));
    setScreenAddress(topId(), { kind: 'request', id: 12 });
    expect(path()).toBe('/request/12');
    screenStack.pop();
    expect(path()).toBe('/campaign/5');
    screenStack.pop();
    expect(path()).toBe('/');
    // The pops have left home on top, so topId() would now name the wrong screen; the id kept
    // after the push is what clears the campaign's address.
    setScreenAddress(campaign, undefined);
  });

  it('keeps the history entry it rewrites, and its state', () => {
    history.replaceState({ vestara: 'guard' }, '', '/');
    const length = history.length;
    screenStack.push(screen('campaign'));
    setScreenAddress(topId(), { kind: 'campaign', id: 7 });
    // Adding an entry would raise the length, and rewriting with a null state would lose the guard
    // object, so all three are compared together.
    expect([path(), history.length, history.state]).toEqual(['/campaign/7', length, { vestara: 'guard' }]);
    setScreenAddress(topId(), undefined);
    expect(path()).toBe('/');
    screenStack.pop();
  });

  it('leaves the address alone once unwired', () => {
    unwire();
    screenStack.push(screen('campaign'));
    setScreenAddress(topId(), { kind: 'campaign', id: 9 });
    expect(path()).toBe('/');
    setScreenAddress(topId(), undefined);
    screenStack.pop();
    // afterEach calls `unwire` once more, so it is given a live wiring to stop.
    unwire = wireAddressBar();
  });
});
