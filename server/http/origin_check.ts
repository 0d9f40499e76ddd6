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
 * Whether a browser says the call comes from the app's own site or an allowed one: its `Origin`, or,
 * without one, `Sec-Fetch-Site`. A call with neither header (the native app, a script) counts as
 * same-site unless `originRequired` (for callers that are always browsers, such as the staff console).
 */
export function isSameSite(c: Context, policy: SameSitePolicy, originRequired = false): boolean {
  const origin = c.req.header('origin');
  if (origin === undefined) return !originRequired && c.req.header('sec-fetch-site') !== 'cross-site';
  return policy.allowedOrigins.includes(origin) || isOwnOrigin(c, origin, policy.trustProxy);
}

export const changesSomething = (c: Context): boolean => !changesNothing.has(c.req.method);

/**
 * Refuses calls that change something when a browser says they come from another site. A call with
 * neither header passes: only a browser carries a donor's standing into another site's request, and a
 * browser sends them.
 */
export function refuseCrossSite(policy: SameSitePolicy): MiddlewareHandler {
  return async (c, next) => {
    if (!changesSomething(c) || isSameSite(c, policy)) return next();
    // The body is left unread: the connection closes, or its bytes would be read as the next request.
    return fail(messages.crossSiteRefused, 200, { connection: 'close' });
  };
}
