/*
 * Checks that React imports resolve to Preact and that two libraries really draw through it, by
 * recording vnode types in Preact's global `options.vnode` hook.
 */
import { describe, expect, it } from 'vitest';
import { Component as ReactComponent } from 'react';
import { Component as PreactComponent, options } from 'preact';
import { render } from '@testing-library/react';
import { Check } from 'lucide-react';

/** The element types Preact creates while `draw` runs. */
function typesDrawnBy(draw: () => void): unknown[] {
  const types: unknown[] = [];
  const before = options.vnode;
  // Calls the earlier hook as well, because preact/compat installs its own there.
  options.vnode = (vnode) => {
    types.push(vnode.type);
    before?.(vnode);
  };
  try {
    draw();
  } finally {
    // Restored even when `draw` throws, since the hook is shared by all later rendering.
    options.vnode = before;
  }
  return types;
}

// `VESTARA_REACT=1` runs them on React on purpose, to compare the two.
describe.skipIf(process.env['VESTARA_REACT'] === '1')('the component tests run on what ships', () => {
  it('react is preact/compat', () => {
    expect(ReactComponent).toBe(PreactComponent);
  });

  it.each([
    ['Testing Library', () => render(<p>متن</p>), 'p'],
    ['lucide-react', () => render(<Check aria-label="تایید" />), 'svg'],
  ] as const)('%s draws through Preact', (_, draw, type) => {
    expect(typesDrawnBy(draw)).toContain(type);
  });
});
