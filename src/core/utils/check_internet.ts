import { settings } from '../config/settings';

/** Whether the device seems online: the browser's flag, and the probe when one is configured. */
export const CheckInternet = {
  async checkInternet(): Promise<boolean> {
    if (!navigator.onLine) return false;
    if (!settings.probeUrl) return true;
    try {
      await fetch(settings.probeUrl, {
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(3000),
      });
      return true;
    } catch {
      return false;
    }
  },
};
