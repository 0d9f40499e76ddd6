import type { MiddlewareHandler } from 'hono';
import { changesSomething, isSameSite } from '../../http/origin_check';
import { staffMessages } from './staff_error';

/**
 * A state-changing request must come from a page of this host (or a configured origin), with its
 * Origin said: with the SameSite=Strict cookie this keeps other sites from acting with a staff
 * member's session.
 */
export function originCheck(allowedOrigins: readonly string[], trustProxy: boolean): MiddlewareHandler {
  const policy = { allowedOrigins, trustProxy };
  return async (c, next) =>
    !changesSomething(c) || isSameSite(c, policy, true)
      ? next()
      : c.json({ error: staffMessages.badOrigin }, 403);
}
