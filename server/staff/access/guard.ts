import type { Context, MiddlewareHandler } from 'hono';
import { clientAddress } from '../../http/client_address';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { getCurrentStaff, roleHolds } from '../members/staff_store';
import type { StaffDeps } from '../staff_deps';
import { roleMay, type Permission } from './permissions';
import type { StaffEnv, StaffPrincipal } from './staff_env';

/** Reads the session cookie once per request; a removed member or an ended role has no session. */
export function readSession(deps: StaffDeps): MiddlewareHandler<StaffEnv> {
  return async (c, next) => {
    let member: Awaited<ReturnType<typeof getCurrentStaff>>;
    const session = await deps.sessions.read(c, async (staffId) => {
      member = await getCurrentStaff(deps.db, staffId);
      return member && roleHolds(member, deps.now()) ? member.role : undefined;
    });
    c.set('session', session);
    c.set(
      'staff',
      session?.complete && member
        ? {
            id: member.id,
            name: member.name,
            mobile: member.mobile,
            role: member.role,
            pakbanId: member.pakban_id,
            client: clientAddress(c, deps.trustProxy),
          }
        : undefined,
    );
    await next();
  };
}

/** The signed-in staff member, refused as 401 when there is none. */
export function principal(c: Context<StaffEnv>): StaffPrincipal {
  const staff = c.get('staff');
  if (!staff)
    staffRefuse(401, c.get('session') ? staffMessages.secondFactorNeeded : staffMessages.signInNeeded);
  return staff;
}

/** Lets the request on only for a signed-in member whose role holds `permission`. */
export function needs(permission: Permission): MiddlewareHandler<StaffEnv> {
  return async (c, next) => {
    if (!roleMay(principal(c).role, permission)) staffRefuse(403, staffMessages.forbidden);
    await next();
  };
}
