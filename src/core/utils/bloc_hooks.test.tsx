/*
 * Renders a small component that uses both hooks on one counter, to pin down when a state change
 * redraws the screen and when it calls the callback. The cases cover changes after mount, a change
 * in the gap between render and subscription, and a screen marked as leaving through context.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StateHolder } from './bloc';
import { useBlocSelector, useStatusChange } from './bloc_hooks';
import { ScreenLeavingContext } from './navigation/screen_leaving_context';

class Counter extends StateHolder<{ readonly count: number; readonly label: string }> {
  set(count: number, label = 'x') {
    this.emit({ count, label });
  }
}

function Watcher({ holder, onChange }: { holder: Counter; onChange: (count: number) => void }) {
  const count = useBlocSelector(holder, (s) => s.count);
  useStatusChange(holder, (s) => s.count, onChange);
  return <output>{count}</output>;
}

describe('state holder hooks', () => {
  it('redraw on a change and report only changes after mount, never the value found at mount', () => {
    const holder = new Counter({ count: 5, label: 'x' });
    const onChange = vi.fn();
    render(<Watcher holder={holder} onChange={onChange} />);
    expect(screen.getByRole('status').textContent).toBe('5');
    expect(onChange).not.toHaveBeenCalled();

    // The label differs, so the holder does publish; the selected count stays 5, so the callback
    // is skipped.
    act(() => holder.set(5, 'other label'));
    expect(onChange).not.toHaveBeenCalled();

    act(() => holder.set(6));
    expect(screen.getByRole('status').textContent).toBe('6');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(6, { count: 6, label: 'x' });
  });
});

describe('useStatusChange', () => {
  it('reports a change made after the render but before it subscribed (effects may run after paint)', () => {
    const holder = new Counter({ count: 1, label: 'x' });
    const onChange = vi.fn();
    // The parent's layout effect runs before the child's subscription, as a screen's first load does.
    function Screen() {
      // Layout effects run in the commit, ahead of the child's passive effect that subscribes. The
      // child rendered with 1 and finds 2 when it subscribes, so the hook reports 2 from that
      // comparison, not from a notification.
      useLayoutEffect(() => holder.set(2), []);
      return <Watcher holder={holder} onChange={onChange} />;
    }
    render(<Screen />);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2, { count: 2, label: 'x' });
  });
});

describe('useStatusChange in a screen that is fading out', () => {
  it('reports nothing', () => {
    const holder = new Counter({ count: 1, label: 'x' });
    const onChange = vi.fn();
    render(
      <ScreenLeavingContext.Provider value={true}>
        <Watcher holder={holder} onChange={onChange} />
      </ScreenLeavingContext.Provider>,
    );
    // The holder still publishes 2; the leaving flag stops just the callback.
    act(() => holder.set(2));
    expect(onChange).not.toHaveBeenCalled();
  });
});
