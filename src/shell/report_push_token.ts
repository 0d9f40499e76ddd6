import { sharedPreferences } from '../core/utils/shared_preferences';
import { devicePushToken } from '../core/utils/notifications/device_push_token';

/**
 * Reports this device's push token once per installation: "fire" is written as soon as the
 * report is sent. Without a token (no permission, no push service) nothing happens and the
 * next opening of the shell tries again.
 */
export async function reportPushToken(send: (token: string) => void): Promise<void> {
  if (await sharedPreferences.getShared('fire')) return;
  const token = await devicePushToken();
  if (!token) return;
  send(token);
  void sharedPreferences.saveShared('fire', token);
}
