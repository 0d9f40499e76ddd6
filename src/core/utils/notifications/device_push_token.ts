import { vapidPublicKey } from './push_gateway';
import { pushPermitted } from './push_permission';
import { activeRegistration, base64UrlBytes } from './push_support';

/** This browser's push subscription, made on first use; nothing without permission or a push service. */
export async function pushSubscription(): Promise<PushSubscription | undefined> {
  if (!pushPermitted()) return undefined;
  try {
    const registration = await activeRegistration();
    if (!registration) return undefined;
    const existing = await registration.pushManager.getSubscription();
    if (existing) return existing;
    return await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlBytes(await vapidPublicKey()),
    });
  } catch {
    return undefined;
  }
}

/** The device's messaging token: the push subscription's JSON text. */
export async function devicePushToken(): Promise<string | undefined> {
  const subscription = await pushSubscription();
  return subscription ? JSON.stringify(subscription) : undefined;
}
