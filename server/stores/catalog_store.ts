/*
 * Reads the items and the pickup time slots in display order, and switches single slots on or off.
 */
import type { Sql } from '../db/sql';
import type { TimeSlot } from '../domain/pickup_days';

export interface ItemRow {
  id: number;
  title: string;
  pic: string;
}

export async function listItems(db: Sql): Promise<ItemRow[]> {
  return await db.all<ItemRow>('SELECT id, title, pic FROM items ORDER BY sort, id');
}

export async function listSlots(db: Sql): Promise<TimeSlot[]> {
  // Inactive slots are returned too, so callers that offer slots must look at the flag.
  return (
    await db.all<{ id: number; title: string; description: string; start_hour: number; active: number }>(
      'SELECT * FROM time_slots ORDER BY start_hour, id',
    )
  ).map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    startHour: row.start_hour,
    active: row.active !== 0,
  }));
}

/** False when there is no such slot. */
export async function setSlotActive(db: Sql, slotId: number, active: boolean): Promise<boolean> {
  // Matched rows are counted, so setting a slot to the state it already has still gives true.
  return (
    (await db.run('UPDATE time_slots SET active = ? WHERE id = ?', [active ? 1 : 0, slotId])).changes === 1
  );
}
