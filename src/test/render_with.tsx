import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { overlayStack } from '../core/utils/navigation/overlay_stack';
import type { Key } from '../core/utils/registry';
import { StateHoldersProvider } from '../core/utils/state_holders_context';
import { OverlayHost } from '../core/widgets/overlay_host';

export type HolderEntries = readonly (readonly [Key<unknown>, unknown])[];

/** Renders a screen with these state holders, each under its registry key, and the overlay layer. */
export function renderWith(ui: ReactElement, holders: HolderEntries) {
  const table = new Map(holders);
  const lookup = <T,>(key: Key<T>): T => {
    if (!table.has(key)) throw new Error(`no test holder for ${key.name}`);
    return table.get(key) as T;
  };
  // Sheets live in one app-wide stack: start every test without those of the one before.
  while (overlayStack.closeTop()) continue;
  return render(
    <StateHoldersProvider lookup={lookup}>
      {ui}
      <OverlayHost />
    </StateHoldersProvider>,
  );
}
