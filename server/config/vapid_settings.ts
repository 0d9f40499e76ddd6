import type { VapidSettings } from '../push/push_service';
import type { Env } from './env_values';

// An uncompressed P-256 point (65 bytes, 0x04 first) and a P-256 private scalar (32 bytes), base64url.
const decoded = (text: string) =>
  /^[A-Za-z0-9_-]+$/.test(text) ? Buffer.from(text, 'base64url') : Buffer.alloc(0);

/** VESTARA_VAPID_PUBLIC_KEY and VESTARA_VAPID_PRIVATE_KEY together, or neither; VESTARA_VAPID_SUBJECT alone. */
export function vapidFromEnv(env: Env): VapidSettings {
  const publicKey = env['VESTARA_VAPID_PUBLIC_KEY'] || undefined;
  const privateKey = env['VESTARA_VAPID_PRIVATE_KEY'] || undefined;
  const subject = env['VESTARA_VAPID_SUBJECT'] || undefined;
  if ((publicKey === undefined) !== (privateKey === undefined))
    throw new Error('VESTARA_VAPID_PUBLIC_KEY and VESTARA_VAPID_PRIVATE_KEY must be set together');
  if (publicKey !== undefined) {
    const point = decoded(publicKey);
    if (point.length !== 65 || point[0] !== 4)
      throw new Error(
        'VESTARA_VAPID_PUBLIC_KEY must be a P-256 public key in base64url (npx web-push generate-vapid-keys)',
      );
  }
  if (privateKey !== undefined && decoded(privateKey).length !== 32)
    throw new Error(
      'VESTARA_VAPID_PRIVATE_KEY must be a P-256 private key in base64url (npx web-push generate-vapid-keys)',
    );
  if (subject !== undefined && !/^(mailto:[^\s@]+@[^\s@]+|https:\/\/\S+)$/.test(subject))
    throw new Error('VESTARA_VAPID_SUBJECT must be a mailto: or https:// address');
  return {
    ...(publicKey && privateKey ? { keys: { publicKey, privateKey } } : {}),
    ...(subject ? { subject } : {}),
  };
}
