type Badging = Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;

/**
 * Shows `count` (the donor's unread notices) on the app's icon where the browser has the
 * Badging API; 0 clears it. Elsewhere, and when the browser refuses, the icon has no badge.
 */
export function showAppBadge(count: number): void {
  const badging: Badging = navigator;
  const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
  done?.catch(() => undefined);
}
