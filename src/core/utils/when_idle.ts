import { whenNoRequestInFlight } from './requests_in_flight';

/** Runs `work` when the browser is idle (after the frame being drawn), or soon where it cannot tell. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Runs `work` in idle time once the screen's own requests have landed: work done ahead (fetching
 * the code of likely next screens, with their stylesheets) never competes with drawing their replies.
 */
export function whenSettledAndIdle(work: () => void): void {
  whenIdle(() => whenNoRequestInFlight(() => whenIdle(work)));
}
