/*
 * Serves the list of canned replies and lets staff with the tickets.manage permission add, change
 * and remove them. Each write runs inside audited, which receives the audit entry together with
 * the database work, and the work uses the tx handle it is given instead of db. Add and change
 * answer with the id and the submitted fields, so the client need not fetch the list again.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jsonBody, text } from '../http/validate';
import type { StaffDeps } from '../staff_deps';

/** Refuses, rolling the write back, when it touched no row. */
const found = (result: { changes: number }) => {
  if (result.changes === 0) staffRefuse(404, staffMessages.notFound);
};

/**
 * Shared by POST and PATCH. PATCH writes both columns, so a change sends the whole reply and not
 * just the edited field.
 */
const cannedBody = v.object({ title: text(100), text: text(2000) });

/** Replies the desk keeps ready to paste. */
export function cannedRoutes(deps: StaffDeps) {
  const { db } = deps;
  return new Hono<StaffEnv>()
    .use(needs('tickets.manage'))
    .get('/', async (c) =>
      c.json(
        await db.all<{ id: number; title: string; text: string }>(
          'SELECT id, title, text FROM canned_replies ORDER BY id',
        ),
      ),
    )
    .post('/', jsonBody(cannedBody), async (c) => {
      const input = c.req.valid('json');
      // The audit entry is a function here because the id exists only after the insert; it is
      // built from the number the work resolves to.
      const cannedId = await audited(
        deps,
        c,
        (created: number) => ({
          action: 'canned.add',
          objectType: 'canned',
          objectId: created,
          changes: input,
        }),
        async (tx) =>
          Number(
            (await tx.get<{ id: number }>(
              'INSERT INTO canned_replies (title, text) VALUES (?, ?) RETURNING id',
              [input.title, input.text],
            ))!.id,
          ),
      );
      return c.json({ id: cannedId, ...input });
    })
    .patch('/:id', idParam, jsonBody(cannedBody), async (c) => {
      const cannedId = c.req.valid('param').id;
      const input = c.req.valid('json');
      // The id is known from the path, so the entry is a plain object. found is called inside the
      // transaction callback, since a refusal after it had ended could no longer undo anything.
      await audited(
        deps,
        c,
        { action: 'canned.change', objectType: 'canned', objectId: cannedId, changes: input },
        async (tx) =>
          found(
            await tx.run('UPDATE canned_replies SET title = ?, text = ? WHERE id = ?', [
              input.title,
              input.text,
              cannedId,
            ]),
          ),
      );
      return c.json({ id: cannedId, ...input });
    })
    .delete('/:id', idParam, async (c) => {
      const cannedId = c.req.valid('param').id;
      // Removing an id a second time touches no row and therefore gets the 404.
      await audited(
        deps,
        c,
        { action: 'canned.remove', objectType: 'canned', objectId: cannedId, changes: null },
        async (tx) => found(await tx.run('DELETE FROM canned_replies WHERE id = ?', [cannedId])),
      );
      // `as const` keeps the type at the literal true for the typed client, where plain boolean
      // would be inferred otherwise.
      return c.json({ ok: true as const });
    });
}
