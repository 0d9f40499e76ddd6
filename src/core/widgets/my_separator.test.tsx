/*
 * Feeds the separator a fixed width through a fake ResizeObserver and counts the dashes drawn.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MySeparator } from './my_separator';

afterEach(() => vi.unstubAllGlobals());

it('draws one dash per 10 px of the measured width, rounded down', () => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      /**
       * Reports as soon as observation starts, so the width is known without any real layout: 95 /
       * 10 is 9.5, which gives 9 dashes.
       */
      observe(target: Element) {
        this.report(
          [{ target, contentRect: { width: 95, height: 2 } } as unknown as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        );
      }
      disconnect() {}
    },
  );
  render(<MySeparator />);
  expect(screen.getByRole('separator').children).toHaveLength(9);
});
