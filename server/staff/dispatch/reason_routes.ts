/*
 * Lets staff read the reasons and, with a separate permission, add or change them. Input is
 * validated before a handler runs, each write goes through audited, and the reply is read back
 * from the database afterwards so that it shows what was stored.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jsonBody, text } from '../http/validate';
import type { StaffDeps } from '../staff_deps';
import { addReason, changeReason, getReason, listReasons } from './reason_store';

/** The catalogue of cancellation reasons the administrator keeps. */
export function reasonRoutes(deps: StaffDeps) {
  const { db } = deps;
  return new Hono<StaffEnv>()
    .get('/reasons', needs('requests.read'), async (c) => c.json(await listReasons(db)))
    .post(
      '/reasons',
      needs('reasons.manage'),
      jsonBody(v.object({ title: text(200), donorVisible: v.boolean() })),
      async (c) => {
        const input = c.req.valid('json');
        const reasonId = await audited(
          deps,
          c,
          (created: number) => ({
            action: 'reason.add',
            objectType: 'reason',
            objectId: created,
            changes: input,
          }),
          (tx) => addReason(tx, input),
        );
        return c.json((await getReason(db, reasonId))!);
      },
    )
    .patch(
      '/reasons/:id',
      needs('reasons.manage'),
      idParam,
      jsonBody(
        v.object({
          title: v.optional(text(200)),
          donorVisible: v.optional(v.boolean()),
          active: v.optional(v.boolean()),
        }),
      ),
      async (c) => {
        const reasonId = c.req.valid('param').id;
        const change = c.req.valid('json');
        // Read first for two purposes: to refuse an unknown id with 404, and to give changeReason
        // the values for fields the body leaves out. The audit entry records only the fields that
        // were sent.
        const current = await getReason(db, reasonId);
        if (!current) staffRefuse(404, staffMessages.notFound);
        await audited(
          deps,
          c,
          { action: 'reason.change', objectType: 'reason', objectId: reasonId, changes: change },
          (tx) => changeReason(tx, current, change),
        );
        return c.json((await getReason(db, reasonId))!);
      },
    );
}
