/*
 * Checks the search schedule alone, with spies as its three callbacks and a fake clock, so no
 * screen or state holder is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onSearchTextChanged } from './search_schedule';

function actions() {
  return { initial: vi.fn(), loading: vi.fn(), search: vi.fn() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search schedule', () => {
  // The 5000 ms wait is far beyond the delay, so a search that was merely scheduled late would
  // also be caught.
  it.each(['', 'ت', 'ته'])('%j shows the hint and searches nothing', (text) => {
    const a = actions();
    onSearchTextChanged(text, a);
    vi.advanceTimersByTime(5000);
    expect(a.initial).toHaveBeenCalledOnce();
    expect(a.loading).not.toHaveBeenCalled();
    expect(a.search).not.toHaveBeenCalled();
  });

  it('three letters: loading at once, the search one second later', () => {
    const a = actions();
    onSearchTextChanged('تهر', a);
    expect(a.loading).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(999);
    expect(a.search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a.search).toHaveBeenCalledExactlyOnceWith('تهر');
  });

  it('each change sends its own request with its own text', () => {
    const a = actions();
    onSearchTextChanged('تهر', a);
    vi.advanceTimersByTime(300);
    onSearchTextChanged('تهرا', a);
    vi.advanceTimersByTime(300);
    onSearchTextChanged('تهران', a);
    vi.advanceTimersByTime(1000);
    // The timers fire at 1000, 1300 and 1600 ms after the first change, and the clock ends at 300
    // + 300 + 1000 = 1600, so all three have run, in typing order.
    expect(a.search.mock.calls).toEqual([['تهر'], ['تهرا'], ['تهران']]);
  });

  it('going back under three letters clears, but a search already scheduled still runs', () => {
    const a = actions();
    onSearchTextChanged('ونک', a);
    onSearchTextChanged('ون', a);
    expect(a.initial).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    // The two-letter text schedules nothing itself, so the single call comes from the earlier
    // timer, with the text it captured.
    expect(a.search).toHaveBeenCalledExactlyOnceWith('ونک');
  });
});
