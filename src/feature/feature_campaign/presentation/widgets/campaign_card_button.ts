import type { KeyboardEvent } from 'react';

/**
 * Makes a whole campaign card the control that opens it. The card's own content sits inside
 * the control, so a tap anywhere on it (the title, the picture, the numbers) reaches it.
 */
export function campaignCardButton(label: string, onOpen: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onOpen,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onOpen();
    },
  } as const;
}
