/*
 * Serves the staff administration endpoints and a short read-only list of collectors. The
 * administration routes share one 'staff.manage' check, and those that name an id load the current
 * row first, so a missing or removed member ends in a 404 before anything is written. Changes,
 * removals and TOTP resets write through `audited`, passing its `tx` handle to both the store call
 * and the ending of sessions. Adding goes through `addMember` instead, which runs its own
 * transaction and writes its own audit row.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs, principal } from '../access/guard';
import { staffRoles } from '../access/permissions';
import type { StaffEnv } from '../access/staff_env';
import { StaffSessions } from '../access/staff_sessions';
import { audited } from '../audit/audited';
import { addMember } from './add_member';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jalaliDay, jsonBody, mobileField, text } from '../http/validate';
import type { StaffDeps } from '../staff_deps';
import {
  getCurrentStaff,
  listCurrentStaff,
  memberJson,
  removeStaff,
  setTotp,
  updateStaff,
} from './staff_store';

const role = v.picklist(staffRoles);
/**
 * Takes a path under /uploads/ or an https address; the pattern is anchored at the start, so a
 * plain http address is turned down.
 */
const picture = v.pipe(v.string(), v.maxLength(500), v.regex(/^(\/uploads\/|https:\/\/)/));

export function memberRoutes(deps: StaffDeps) {
  const { db } = deps;

  // Callers use the result as present without checking, so `staffRefuse` must not return here.
  // Removed members count as not found, because the store query filters them out.
  async function existing(id: number) {
    const member = await getCurrentStaff(db, id);
    if (!member) staffRefuse(404, staffMessages.notFound);
    return member;
  }

  return new Hono<StaffEnv>()
    .use(needs('staff.manage'))
    .get('/', async (c) => c.json((await listCurrentStaff(db)).map(memberJson)))
    .post(
      '/',
      jsonBody(
        v.object({
          mobile: mobileField,
          name: text(100),
          role,
          roleEndsOn: v.optional(v.nullable(jalaliDay), null),
        }),
      ),
      async (c) => {
        // `addMember` yields just the id, so the row is read back for the answer; that read also
        // joins in the picture, which `memberJson` needs.
        const id = await addMember(db, principal(c), c.req.valid('json'), deps.now());
        return c.json(memberJson(await existing(id)));
      },
    )
    .patch(
      '/:id',
      idParam,
      jsonBody(
        v.object({
          name: v.optional(text(100)),
          role: v.optional(role),
          roleEndsOn: v.optional(v.nullable(jalaliDay)),
          pic: v.optional(picture),
        }),
      ),
      async (c) => {
        const { id } = c.req.valid('param');
        const change = c.req.valid('json');
        const actor = principal(c);
        // Only a differing role is refused: sending your own present role along with a new name
        // passes.
        if (id === actor.id && change.role !== undefined && change.role !== actor.role)
          staffRefuse(409, staffMessages.selfRemoval);
        const current = await existing(id);
        await audited(
          deps,
          c,
          { action: 'staff.change', objectType: 'staff', objectId: id, changes: change },
          async (tx) => {
            await updateStaff(tx, current, change);
            // A new role or end date takes effect at once: the person signs in again under it.
            const accessChanged =
              (change.role !== undefined && change.role !== current.role) ||
              (change.roleEndsOn !== undefined && change.roleEndsOn !== current.role_ends_on);
            // An omitted field is undefined and never counts as a change, while null clears the
            // end date and does count if one was set. A change of name or picture alone leaves the
            // sessions running.
            if (accessChanged) await StaffSessions.endAllOf(tx, id);
          },
        );
        return c.json(memberJson(await existing(id)));
      },
    )
    .delete('/:id', idParam, async (c) => {
      const { id } = c.req.valid('param');
      const actor = principal(c);
      if (id === actor.id) staffRefuse(409, staffMessages.selfRemoval);
      const current = await existing(id);
      // The audit entry takes mobile and role from the row read above; `existing` would refuse the
      // same id once the removal is done.
      const entry = {
        action: 'staff.remove',
        objectType: 'staff',
        objectId: id,
        changes: { mobile: current.mobile, role: current.role },
      };
      await audited(deps, c, entry, async (tx) => {
        await removeStaff(tx, id, deps.now());
        await StaffSessions.endAllOf(tx, id);
      });
      return c.json({ ok: true as const });
    })
    .post('/:id/reset-totp', idParam, async (c) => {
      const { id } = c.req.valid('param');
      await existing(id);
      await audited(
        deps,
        c,
        { action: 'staff.reset-totp', objectType: 'staff', objectId: id, changes: null },
        async (tx) => {
          // Secret, confirmation and last step are cleared together, so `totpEnrolled` turns false
          // in the member's JSON.
          await setTotp(tx, id, { sealed: null, confirmed: false, lastStep: 0 });
          await StaffSessions.endAllOf(tx, id);
        },
      );
      return c.json({ ok: true as const });
    });
}

/** Collectors, for the board's assignment menu. */
export function collectorRoutes(deps: StaffDeps) {
  // Needs 'requests.read' rather than 'staff.manage', so just four fields are picked; role end
  // dates and TOTP state stay out of the answer.
  return new Hono<StaffEnv>().get('/', needs('requests.read'), async (c) =>
    c.json(
      (await listCurrentStaff(deps.db, 'collector')).map((member) => ({
        id: member.id,
        name: member.name,
        mobile: member.mobile,
        pic: member.pic,
      })),
    ),
  );
}
