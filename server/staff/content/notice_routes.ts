/*
 * Lists notices for the console and publishes new ones behind the content.manage permission. A new
 * notice is validated, stored through audited together with its audit entry, and only then pushed
 * to the app's topic if the editor asked for that. The list is newest first, with the id settling
 * equal times, and is cut at maxListRows.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import type { StaffDeps } from '../staff_deps';
import { publishNotice } from '../../stores/notice_store';
import { jsonBody, text } from '../http/validate';
import { optionalPicture } from './picture_fields';

/** Notices as donors read them, each with a push to the app's topic when asked. */
export function noticeRoutes(deps: StaffDeps) {
  const { db } = deps;
  return new Hono<StaffEnv>()
    .use(needs('content.manage'))
    .get('/', async (c) =>
      c.json(
        (
          await db.all<{
            id: number;
            title: string;
            message: string;
            link: string;
            pic: string;
            created_at: number;
          }>('SELECT * FROM notices ORDER BY created_at DESC, id DESC LIMIT ?', [deps.maxListRows])
        ).map((row) => ({
          id: Number(row.id),
          title: row.title,
          message: row.message,
          link: row.link,
          pic: row.pic,
          createdAt: Number(row.created_at),
        })),
      ),
    )
    .post(
      '/',
      jsonBody(
        v.object({
          title: text(200),
          message: text(5000),
          link: v.optional(
            v.union([v.literal(''), v.pipe(v.string(), v.maxLength(500), v.regex(/^(\/|https:\/\/)/))]),
            '',
          ),
          pic: optionalPicture,
          push: v.boolean(),
        }),
      ),
      async (c) => {
        // Separates the push request from the fields to store; the audit entry below joins them
        // again.
        const { push, ...notice } = c.req.valid('json');
        // audited passes the id returned by publishNotice to the entry function, since it does not
        // exist before the insert.
        const noticeId = await audited(
          deps,
          c,
          (created: number) => ({
            action: 'notice.publish',
            objectType: 'notice',
            objectId: created,
            changes: { ...notice, push },
          }),
          (tx) => publishNotice(tx, notice, deps.now()),
        );
        // Sent after the notice is stored: a failed push leaves the notice published.
        const pushed = push ? await deps.push.send('topics_vestra', notice.title, notice.message) : undefined;
        // null says no push was requested, and keeps the key in the JSON where undefined would be
        // dropped.
        return c.json({ id: noticeId, ...notice, createdAt: deps.now(), pushed: pushed ?? null });
      },
    );
}
