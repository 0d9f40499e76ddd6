import { isIP } from 'node:net';

/** "fcm.googleapis.com" matches itself; "*.notify.windows.com" any host under notify.windows.com. */
function matches(host: string, pattern: string): boolean {
  const wanted = pattern.toLowerCase();
  return wanted.startsWith('*.') ? host.endsWith(wanted.slice(1)) : host === wanted;
}

/**
 * Whether the server may post to this endpoint: HTTPS on the default port to a named host on the
 * allow-list. Push services are named hosts, so an address literal never qualifies.
 */
export function isAllowedPushEndpoint(endpoint: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '')
    return false;
  const host = url.hostname.replace(/\.$/, '');
  if (isIP(host.replace(/^\[|\]$/g, '')) !== 0) return false;
  return allowedHosts.some((pattern) => matches(host, pattern));
}
