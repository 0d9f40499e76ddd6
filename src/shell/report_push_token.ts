import { sharedPreferences } from '../core/utils/shared_preferences';
import { devicePushToken } from '../core/utils/notifications/device_push_token';

let reporting: Promise<void> | undefined;

async function reportOnce(send: (token: string) => void): Promise<void> {
  if (await sharedPreferences.getShared('fire')) return;
  const token = await devicePushToken();
  if (!token) return;
  send(token);
  void sharedPreferences.saveShared('fire', token);
}

/**
 * Reports this device's push token once per installation: "fire" is written as soon as the
 * report is sent. Without a token (no permission, no push service) nothing happens and the
 * next opening of the shell tries again. A report asked for while one is under way (the
 * shell's opening and its first tap) joins it instead of sending the token twice.
 */
export function reportPushToken(send: (token: string) => void): Promise<void> {
  reporting ??= reportOnce(send).finally(() => (reporting = undefined));
  return reporting;
}
