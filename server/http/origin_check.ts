import type { Context, MiddlewareHandler } from 'hono';
import { fail } from './envelope';
import { messages } from './messages';

export interface SameSitePolicy {
  /** Origins besides the app's own that may make changes (the configured CORS origins). */
  readonly allowedOrigins: readonly string[];
  /** Behind a trusted reverse proxy the app's own host and scheme are the forwarded ones. */
  readonly trustProxy: boolean;
}

const changesNothing = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The last value a trusted proxy set; earlier ones are whatever the client wrote. */
const forwarded = (c: Context, name: string): string | undefined =>
  c.req.header(name)?.split(',').at(-1)?.trim().toLowerCase() || undefined;

function isOwnOrigin(c: Context, origin: string, trustProxy: boolean): boolean {
  let from: URL;
  try {
    from = new URL(origin);
  } catch {
    return false; // "null" (a sandboxed frame, a file) or garbage
  }
  const host = (trustProxy ? forwarded(c, 'x-forwarded-host') : undefined) ?? new URL(c.req.url).host;
  // Without a trusted proxy the scheme the browser used is unknown (TLS may end in front of the
  // server); a page on the same host under the other scheme is still the app's own.
  const scheme = trustProxy ? forwarded(c, 'x-forwarded-proto') : undefined;
  return from.host === host && (scheme === undefined || from.protocol === `${scheme}:`);
}

/**
 * Refuses calls that change something when a browser says they come from another site: an `Origin`
 * that is neither the app's own nor allowed, or, without one, `Sec-Fetch-Site: cross-site`. A call
 * with neither header (the native app, a script) passes: only a browser carries a donor's standing
 * into another site's request, and a browser sends them.
 */
export function refuseCrossSite(policy: SameSitePolicy): MiddlewareHandler {
  const allowed = new Set(policy.allowedOrigins);
  const isSameSite = (c: Context): boolean => {
    const origin = c.req.header('origin');
    if (origin === undefined) return c.req.header('sec-fetch-site') !== 'cross-site';
    return allowed.has(origin) || isOwnOrigin(c, origin, policy.trustProxy);
  };
  return async (c, next) => {
    if (changesNothing.has(c.req.method) || isSameSite(c)) return next();
    // The body is left unread: the connection closes, or its bytes would be read as the next request.
    return fail(messages.crossSiteRefused, 200, { connection: 'close' });
  };
}
