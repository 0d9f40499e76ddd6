import type { Db } from '../db/database';
import { statement } from '../db/statements';
import type { TimeSlot } from '../domain/pickup_days';

export interface ItemRow {
  id: number;
  title: string;
  pic: string;
}

export function listItems(db: Db): ItemRow[] {
  return statement<[], ItemRow>(db, 'SELECT id, title, pic FROM items ORDER BY sort, id').all();
}

export function listSlots(db: Db): TimeSlot[] {
  return statement<
    [],
    { id: number; title: string; description: string; start_hour: number; active: number }
  >(db, 'SELECT * FROM time_slots ORDER BY start_hour, id')
    .all()
    .map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      startHour: row.start_hour,
      active: row.active !== 0,
    }));
}

/** False when there is no such slot. */
export function setSlotActive(db: Db, slotId: number, active: boolean): boolean {
  return (
    statement(db, 'UPDATE time_slots SET active = ? WHERE id = ?').run(active ? 1 : 0, slotId).changes === 1
  );
}
