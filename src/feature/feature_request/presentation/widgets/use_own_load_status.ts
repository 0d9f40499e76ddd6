import { useState } from 'react';
import type { StateHolder } from '../../../../core/utils/bloc';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';

/**
 * A shared status as seen by a screen that sends its own load when it opens.
 * A result already there at opening belongs to an earlier visit (another request,
 * the other list kind) and must not be shown: it reads as undefined, "still waiting".
 */
export function useOwnLoadStatus<S, T extends { readonly kind: string }>(
  holder: StateHolder<S>,
  select: (state: S) => T,
): T | undefined {
  const status = useBlocSelector(holder, select);
  const [foundAtOpening] = useState(status);
  const earlier = status === foundAtOpening && (status.kind === 'Completed' || status.kind === 'Error');
  return earlier ? undefined : status;
}
