/*
 * Stores and reads back the rows of `audit_log`. `appendAudit` copies the actor's name and role
 * into the row, so an old entry still shows them as they were at the time of the write.
 * `readAudit` turns the filters that are set into one WHERE clause and parses the stored JSON of
 * `changes` back into a value.
 */
import type { Sql, SqlValue } from '../../db/sql';
import { jalaliDayStartMs } from '../jalali_day';

export interface AuditEntry {
  readonly action: string;
  readonly objectType: string;
  readonly objectId: string | number;
  readonly changes: unknown;
}

/** A staff member, or the operator at the server's command line (no id). */
export interface AuditActor {
  readonly id: number | null;
  readonly name: string;
  readonly role: string;
  readonly client: string;
}

/**
 * With a null id these rows never match a `staffId` filter, since `staff_id = ?` is not true for
 * NULL.
 */
export const commandLineOperator: AuditActor = {
  id: null,
  name: 'operator',
  role: 'operator',
  client: 'command line',
};

/** Appends one row; called inside the transaction of the write it records. No code updates or deletes rows. */
export async function appendAudit(db: Sql, actor: AuditActor, entry: AuditEntry, at: number): Promise<void> {
  // `objectId` is stored as text, so slot 2 is found by the filter '2'.
  // `JSON.stringify(undefined)` gives no string, hence the fallback to null, which is stored as
  // the text 'null'.
  await db.run(
    'INSERT INTO audit_log (at, staff_id, staff_name, role, action, object_type, object_id, changes, client) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      at,
      actor.id,
      actor.name,
      actor.role,
      entry.action,
      entry.objectType,
      String(entry.objectId),
      JSON.stringify(entry.changes ?? null),
      actor.client,
    ],
  );
}

export interface AuditFilter {
  readonly staffId?: number;
  readonly objectType?: string;
  readonly objectId?: string;
  /** Jalali day in Tehran. */
  readonly day?: string;
  readonly limit: number;
}

export interface AuditRow {
  readonly id: number;
  readonly at: number;
  readonly staffId: number | null;
  readonly staffName: string;
  readonly role: string;
  readonly action: string;
  readonly objectType: string;
  readonly objectId: string;
  readonly changes: unknown;
  readonly client: string;
}

/**
 * The end is exclusive, so midnight belongs to the next day alone. A day that cannot be read gives
 * [0, 0]: `at >= 0 AND at < 0` matches nothing, where dropping the condition would return all
 * days.
 */
function dayBounds(day: string): [number, number] {
  const start = jalaliDayStartMs(day);
  return start === undefined ? [0, 0] : [start, start + 86_400_000];
}

/**
 * Conditions and parameters are pushed in pairs, because the placeholders are filled by position;
 * the limit comes last. Filter values travel as parameters and never enter the SQL text. Newest
 * rows come first, so the limit cuts off the oldest.
 */
export async function readAudit(db: Sql, filter: AuditFilter): Promise<AuditRow[]> {
  const where: string[] = [];
  const params: SqlValue[] = [];
  if (filter.staffId !== undefined) {
    where.push('staff_id = ?');
    params.push(filter.staffId);
  }
  if (filter.objectType !== undefined) {
    where.push('object_type = ?');
    params.push(filter.objectType);
  }
  if (filter.objectId !== undefined) {
    where.push('object_id = ?');
    params.push(filter.objectId);
  }
  if (filter.day !== undefined) {
    const bounds = dayBounds(filter.day);
    where.push('at >= ? AND at < ?');
    params.push(...bounds);
  }
  const rows = await db.all<{
    id: number;
    at: number;
    staff_id: number | null;
    staff_name: string;
    role: string;
    action: string;
    object_type: string;
    object_id: string;
    changes: string;
    client: string;
  }>(
    `SELECT * FROM audit_log ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id DESC LIMIT ?`,
    [...params, filter.limit],
  );
  // Null is kept apart because `Number(null)` would be 0, a staff id.
  return rows.map((row) => ({
    id: Number(row.id),
    at: Number(row.at),
    staffId: row.staff_id === null ? null : Number(row.staff_id),
    staffName: row.staff_name,
    role: row.role,
    action: row.action,
    objectType: row.object_type,
    objectId: row.object_id,
    changes: JSON.parse(row.changes) as unknown,
    client: row.client,
  }));
}
