/*
 * Serves the audit log to holders of `audit.read`, as JSON or as a CSV download. Both routes
 * validate the same query, turn it into a filter and call `readAudit`; they differ in the default
 * limit and the output.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { jalaliDateTime } from '../../domain/tehran_time';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { csvReply, toCsv } from '../csv';
import { jalaliDay, queryOf } from '../http/validate';
import type { StaffDeps } from '../staff_deps';
import { readAudit, type AuditFilter } from './audit_log';

/**
 * Twelve digits stay well within the integers a number holds exactly. A sign, a decimal point or
 * an empty text is refused.
 */
const digits = v.pipe(v.string(), v.regex(/^\d{1,12}$/), v.transform(Number));

const filterQuery = v.object({
  staffId: v.optional(digits),
  objectType: v.optional(v.pipe(v.string(), v.maxLength(40))),
  objectId: v.optional(v.pipe(v.string(), v.maxLength(40))),
  day: v.optional(jalaliDay),
  limit: v.optional(v.pipe(digits, v.maxValue(10_000))),
});

export function auditRoutes(deps: StaffDeps) {
  // `??` fills in a missing limit but keeps a given 0, which returns no rows.
  const filterOf = (query: v.InferOutput<typeof filterQuery>, defaultLimit: number): AuditFilter => ({
    ...query,
    limit: query.limit ?? defaultLimit,
  });
  // The permission check is registered ahead of the routes because Hono runs handlers in that
  // order. It reads the `staff` variable, so `readSession` must have run earlier.
  return new Hono<StaffEnv>()
    .use(needs('audit.read'))
    .get('/', queryOf(filterQuery), async (c) =>
      c.json(await readAudit(deps.db, filterOf(c.req.valid('query'), deps.maxListRows))),
    )
    .get('/csv', queryOf(filterQuery), async (c) => {
      // Without a limit the export takes the newest 10,000 rows, the same number the query allows
      // at most.
      const rows = await readAudit(deps.db, filterOf(c.req.valid('query'), 10_000));
      return csvReply(
        'audit.csv',
        toCsv(
          [
            'id',
            'time',
            'staff id',
            'staff',
            'role',
            'action',
            'object type',
            'object id',
            'changes',
            'address',
          ],
          rows.map((row) => [
            row.id,
            jalaliDateTime(row.at),
            row.staffId,
            row.staffName,
            row.role,
            row.action,
            row.objectType,
            row.objectId,
            JSON.stringify(row.changes),
            row.client,
          ]),
        ),
      );
    });
}
