import { isAllowedPushEndpoint } from './push_hosts';
import type { PushSubscriptionJson } from './push_service';

const base64url = /^[A-Za-z0-9_-]+={0,2}$/;

// Real endpoints are a few hundred characters; the row keeps the endpoint twice.
const maxEndpointLength = 1024;

/** The browser's PushSubscription JSON text, checked field by field; the endpoint must be on an allowed push service. */
export function parseSubscription(
  text: string,
  allowedHosts: readonly string[],
): PushSubscriptionJson | undefined {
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
  if (
    typeof endpoint !== 'string' ||
    endpoint.length > maxEndpointLength ||
    !isAllowedPushEndpoint(endpoint, allowedHosts)
  )
    return undefined;
  if (typeof p256dh !== 'string' || !base64url.test(p256dh) || p256dh.length < 80 || p256dh.length > 100)
    return undefined;
  if (typeof auth !== 'string' || !base64url.test(auth) || auth.length < 16 || auth.length > 32)
    return undefined;
  return { endpoint, keys: { p256dh, auth } };
}
