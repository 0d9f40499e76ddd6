/*
 * Drives the wiring between browser history and the app's stacks by dispatching popstate events by
 * hand. The module-level screenStack and overlayStack are shared between tests, so setup brings
 * the screens back to a lone home. Spies on history then tell the two outcomes apart: staying in
 * the app pushes the guard entry again, leaving calls go with a negative step.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createElement } from 'react';
import { exitApp, wireSystemBack } from './system_back';
import { screenStack, exitMs } from './screen_stack';
import { overlayStack } from './overlay_stack';

const screen = (name: string) => createElement('div', { 'data-name': name });
const visible = () =>
  screenStack.visible.map((entry) => (entry.element.props as { 'data-name': string })['data-name']);
const systemBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

let unwire: () => void;
let go: MockInstance<History['go']>;
let pushState: MockInstance<History['pushState']>;

beforeEach(() => {
  // Leaving also schedules a 400 ms fallback that replaces the page; on a fake clock that no test
  // moves that far, it does not run.
  vi.useFakeTimers();
  // Replaces whatever an earlier test left on the shared stack; advancing by exitMs then drops the
  // old entries and their back handlers.
  screenStack.pushAndRemoveUntil(screen('home'));
  vi.advanceTimersByTime(exitMs);
  go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
  unwire = wireSystemBack();
  // Installed after wiring, so a guard pushed by wireSystemBack is not counted and the tests see
  // just the pushes that follow.
  pushState = vi.spyOn(history, 'pushState');
});
afterEach(() => {
  unwire();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the system back gesture', () => {
  it('closes the top screen and keeps the app open', () => {
    screenStack.push(screen('detail'));
    systemBack();
    expect(visible()).toEqual(['home']);
    expect(go).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledOnce();
  });

  it('closes an open sheet first, leaving the screen under it', () => {
    screenStack.push(screen('detail'));
    const onClose = vi.fn();
    overlayStack.open(() => null, onClose);
    // closeTop is tried first, and its truthy result short-circuits the `||`, so screenStack.back
    // is not called and detail stays.
    systemBack();
    expect(onClose).toHaveBeenCalledOnce();
    expect(overlayStack.state).toEqual([]);
    expect(visible()).toEqual(['home', 'detail']);
    expect(go).not.toHaveBeenCalled();
  });

  it('leaves the app from the last screen, which stays as it was', () => {
    systemBack();
    // One step is enough here, because the gesture itself has already used up the guard entry.
    expect(go).toHaveBeenCalledExactlyOnceWith(-1);
    expect(pushState).not.toHaveBeenCalled();
    expect(visible()).toEqual(['home']);
  });

  it("leaves the app when the top screen's own handler asks to exit", () => {
    // Called during a gesture, exitApp only sets a flag. Back still answers 'handled', but the
    // flag outweighs it, so the popstate handler leaves by one step instead of pushing the guard.
    screenStack.setBackHandler(screenStack.top!.id, exitApp);
    systemBack();
    expect(go).toHaveBeenCalledExactlyOnceWith(-1);
    expect(pushState).not.toHaveBeenCalled();
    screenStack.setBackHandler(screenStack.top!.id, undefined);
  });
});

describe('exitApp outside a back gesture', () => {
  it("goes back past the app's own history entry and its guard, also after a back gesture", () => {
    screenStack.push(screen('detail'));
    // The gesture closes detail and resets handlingBack, so the exitApp call below takes the
    // direct path with two steps: one for the guard, one for the app's own entry.
    systemBack();
    exitApp();
    expect(go).toHaveBeenCalledExactlyOnceWith(-2);
  });
});

describe('wiring the system back', () => {
  it('pushes one guard entry above the app, and none when it is already there', () => {
    // Clears the guard state left by the wiring in setup, so the first call below has to push and
    // the second finds the guard in place.
    history.replaceState(null, '');
    wireSystemBack()();
    expect(history.state).toEqual({ vestara: 'guard' });
    wireSystemBack()();
    expect(pushState).toHaveBeenCalledOnce();
  });
});
