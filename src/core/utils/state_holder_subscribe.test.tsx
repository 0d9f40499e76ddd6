/*
 * Pins down how `StateHolder` publishes to its listeners and how the hooks subscribe to it. The
 * first group works on a bare `Counter` and fixes who hears which change when listeners come and
 * go, even in the middle of a publication. The second renders a small component and counts open
 * subscriptions, to show that none is left behind on unmounting or on a change of holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StateHolder } from './bloc';
import { useBlocSelector, useStatusChange } from './bloc_hooks';

class Counter extends StateHolder<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
}

/** Wraps `subscribe` to tell how many subscriptions are open at a time. */
function countSubscriptions(holder: Counter): { open(): number } {
  // Called below without its holder, so this helper relies on `subscribe` working when detached.
  // It must wrap the holder before anything subscribes, or those earlier subscriptions go
  // uncounted.
  const subscribe = holder.subscribe;
  let open = 0;
  holder.subscribe = (listener) => {
    const unsubscribe = subscribe(listener);
    open += 1;
    return () => {
      open -= 1;
      unsubscribe();
    };
  };
  return { open: () => open };
}

describe('StateHolder.subscribe', () => {
  it('stops publishing to a listener once it unsubscribes, and only to that one', () => {
    const holder = new Counter();
    const gone = vi.fn();
    const staying = vi.fn();
    const unsubscribe = holder.subscribe(gone);
    holder.subscribe(staying);
    holder.set(1);
    unsubscribe();
    holder.set(2);
    // A listener receives the new state first and the previous one second.
    expect(gone.mock.calls).toEqual([[{ count: 1 }, { count: 0 }]]);
    expect(staying.mock.calls).toEqual([
      [{ count: 1 }, { count: 0 }],
      [{ count: 2 }, { count: 1 }],
    ]);
  });

  it('applies a subscription or an unsubscription made during a publication from the next one on', () => {
    const holder = new Counter();
    const late = vi.fn();
    const removed = vi.fn();
    // Does nothing until `removed` is subscribed below. That must happen after the first listener,
    // so that `removed` is dropped while its own turn in the publication is still to come.
    let unsubscribeRemoved = () => {};
    holder.subscribe(() => {
      unsubscribeRemoved();
      holder.subscribe(late);
    });
    unsubscribeRemoved = holder.subscribe(removed);
    holder.set(1);
    expect(removed).toHaveBeenCalledExactlyOnceWith({ count: 1 }, { count: 0 });
    expect(late).not.toHaveBeenCalled();
    // The first listener subscribes `late` once more during this publication, and that must not
    // bring `late` a second call for it.
    holder.set(2);
    expect(removed).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledExactlyOnceWith({ count: 2 }, { count: 1 });
  });
});

describe('the state holder hooks', () => {
  function Reader({ holder }: { holder: Counter }) {
    const count = useBlocSelector(holder, (s) => s.count);
    useStatusChange(
      holder,
      (s) => s.count,
      () => undefined,
    );
    // `output` has the implicit role `status`, by which the last test finds it.
    return <output>{count}</output>;
  }

  it('close every subscription they opened when the component goes away', () => {
    const holder = new Counter();
    const subscriptions = countSubscriptions(holder);
    const view = render(<Reader holder={holder} />);
    // At least one subscription for each of the two hooks. How many a hook opens is left free, but
    // without this check the zero below would prove nothing.
    expect(subscriptions.open()).toBeGreaterThanOrEqual(2);
    view.unmount();
    expect(subscriptions.open()).toBe(0);
  });

  it('follow a new holder handed to them and leave the old one', () => {
    const first = new Counter();
    const second = new Counter();
    const firstSubscriptions = countSubscriptions(first);
    const view = render(<Reader holder={first} />);
    // The same component stays mounted and only its prop changes, so the hooks themselves have to
    // move their subscriptions.
    view.rerender(<Reader holder={second} />);
    expect(firstSubscriptions.open()).toBe(0);
    // `act` lets React finish rendering before the text is read. Both holders start at 0, so a 7
    // can only have come through a subscription to the second.
    act(() => second.set(7));
    expect(screen.getByRole('status').textContent).toBe('7');
  });
});
