import type { MiddlewareHandler } from 'hono';
import { staffMessages } from './staff_error';

const readOnly = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A state-changing request must come from a page of this host (or a configured origin): with the
 * SameSite=Strict cookie this keeps other sites from acting with a staff member's session.
 */
export function originCheck(allowedOrigins: readonly string[], trustProxy: boolean): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    if (readOnly.has(c.req.method)) return next();
    const origin = c.req.header('origin');
    const host =
      (trustProxy && c.req.header('x-forwarded-host')?.split(',')[0]?.trim()) || new URL(c.req.url).host;
    let sameHost = false;
    try {
      sameHost = origin !== undefined && new URL(origin).host === host;
    } catch {
      sameHost = false;
    }
    if (!sameHost && !(origin !== undefined && allowed.has(origin)))
      return c.json({ error: staffMessages.badOrigin }, 403);
    return next();
  };
}
