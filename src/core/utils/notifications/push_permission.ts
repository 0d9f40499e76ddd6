import { pushSupported } from './push_support';

let askedThisRun = false;

/**
 * Asks for notification permission once, from a tap (browsers demand a gesture). The browser
 * remembers a yes or a no; a dismissed prompt is not repeated in the same run.
 */
export async function askPushPermissionOnce(): Promise<boolean> {
  if (!pushSupported()) return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  if (askedThisRun) return false;
  askedThisRun = true;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export const pushPermitted = (): boolean => pushSupported() && Notification.permission === 'granted';
