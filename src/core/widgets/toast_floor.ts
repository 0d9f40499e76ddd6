import { useLayoutEffect, type RefObject } from 'react';

const floorAttribute = 'data-toast-floor';

/**
 * Spread on a control at the foot of a screen or a sheet (a submit panel, the tab bar, the sheet
 * itself): a toast at the bottom is raised above it, so it never covers what the donor taps next.
 */
export const toastFloor = { [floorAttribute]: '' } as const;

/** Air between a toast and the control below it. */
const gapPx = 8;

/**
 * How high above the bottom of `column` a toast must sit to leave every marked control that can
 * be used now uncovered: controls on a covered or leaving screen are inert and do not count.
 */
export function toastClearance(column: Element): number {
  const bottom = column.getBoundingClientRect().bottom;
  let clearance = 0;
  for (const control of column.querySelectorAll(`[${floorAttribute}]`)) {
    if (control.closest('[inert]')) continue;
    const box = control.getBoundingClientRect();
    if (box.height === 0) continue;
    clearance = Math.max(clearance, Math.ceil(bottom - box.top + gapPx));
  }
  return clearance;
}

/**
 * While `showing`, keeps the CSS variable `--toast-clearance` of the toast's host up to date,
 * every frame: a sheet rising or a panel growing under a toast moves it along.
 */
export function useToastClearance(host: RefObject<HTMLElement | null>, showing: boolean): void {
  useLayoutEffect(() => {
    const element = host.current;
    // The toast is placed in the app's column, its parent.
    const column = element?.parentElement;
    if (!element || !column || !showing) return;
    let frame = 0;
    let placed = -1;
    const place = () => {
      const clearance = toastClearance(column);
      if (clearance !== placed) element.style.setProperty('--toast-clearance', `${clearance}px`);
      placed = clearance;
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [host, showing]);
}
