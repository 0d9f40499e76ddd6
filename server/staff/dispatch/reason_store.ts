/*
 * Reads and writes the cancellation_reasons table and translates between its rows, where flags are
 * the numbers 0 and 1, and the boolean form the API returns. There is no delete here; a reason is
 * retired by setting active to false.
 */
import type { Sql } from '../../db/sql';

export interface Reason {
  readonly id: number;
  readonly title: string;
  readonly donorVisible: boolean;
  readonly active: boolean;
}

type ReasonRow = { id: number; title: string; donor_visible: number; active: number };

const reasonJson = (row: ReasonRow): Reason => ({
  id: Number(row.id),
  title: row.title,
  donorVisible: row.donor_visible === 1,
  active: row.active === 1,
});

export async function listReasons(db: Sql): Promise<Reason[]> {
  return (await db.all<ReasonRow>('SELECT * FROM cancellation_reasons ORDER BY id')).map(reasonJson);
}

export async function getReason(db: Sql, id: number): Promise<Reason | undefined> {
  const row = await db.get<ReasonRow>('SELECT * FROM cancellation_reasons WHERE id = ?', [id]);
  return row && reasonJson(row);
}

export async function addReason(db: Sql, reason: { title: string; donorVisible: boolean }): Promise<number> {
  return Number(
    (await db.get<{ id: number }>(
      'INSERT INTO cancellation_reasons (title, donor_visible) VALUES (?, ?) RETURNING id',
      [reason.title, reason.donorVisible ? 1 : 0],
    ))!.id,
  );
}

export async function changeReason(
  db: Sql,
  current: Reason,
  change: { title?: string; donorVisible?: boolean; active?: boolean },
): Promise<void> {
  // Writes all three columns, so omitted fields must be filled from current. The ?? operator falls
  // back only on a missing value: an explicit false is kept and stored as 0.
  await db.run('UPDATE cancellation_reasons SET title = ?, donor_visible = ?, active = ? WHERE id = ?', [
    change.title ?? current.title,
    (change.donorVisible ?? current.donorVisible) ? 1 : 0,
    (change.active ?? current.active) ? 1 : 0,
    current.id,
  ]);
}
