import { isIP } from 'node:net';
import type { PushSubscriptionJson } from './push_service';

const base64url = /^[A-Za-z0-9_-]+={0,2}$/;

// The server later posts to this address, so only public HTTPS push services are accepted.
function isPublicHttps(endpoint: string): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    host.endsWith('.internal')
  )
    return false;
  return isIP(host) === 0; // push services are named hosts; a bare address is most likely aimed inside
}

/** The browser's PushSubscription JSON text, checked field by field. */
export function parseSubscription(text: string): PushSubscriptionJson | undefined {
  if (text.length > 4000) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const candidate = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  const endpoint = candidate?.endpoint;
  const p256dh = candidate?.keys?.p256dh;
  const auth = candidate?.keys?.auth;
  if (typeof endpoint !== 'string' || !isPublicHttps(endpoint)) return undefined;
  if (typeof p256dh !== 'string' || !base64url.test(p256dh) || p256dh.length < 80 || p256dh.length > 100)
    return undefined;
  if (typeof auth !== 'string' || !base64url.test(auth) || auth.length < 16 || auth.length > 32)
    return undefined;
  return { endpoint, keys: { p256dh, auth } };
}
