/*
 * Reads and writes pickup slots across three tables: the slot row in time_slots, its daily limit
 * in slot_capacities and its closed weekdays in slot_closed_weekdays. Reading loads both side
 * tables and merges them into what the catalogue's listSlots returns; writing updates the tables
 * one statement after another on the given Sql handle. No function here opens a transaction, so a
 * caller that wants a slot and its side rows to change together passes a handle that is already
 * inside one.
 */
import type { Sql } from '../../db/sql';
import { listSlots } from '../../stores/catalog_store';

export interface Slot {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly startHour: number;
  readonly active: boolean;
  /** Places on any one day; null for no limit. */
  readonly capacity: number | null;
  /** Weekdays it is not offered on, 0 Sunday to 6 Saturday. */
  readonly closedWeekdays: readonly number[];
}

/**
 * A slot without a limit has no row, so a missing key means unlimited, which differs from a stored
 * 0.
 */
export async function slotCapacities(db: Sql): Promise<Map<number, number>> {
  const rows = await db.all<{ time_id: number; capacity: number }>(
    'SELECT time_id, capacity FROM slot_capacities',
  );
  return new Map(rows.map((row) => [Number(row.time_id), Number(row.capacity)]));
}

export async function listStaffSlots(db: Sql): Promise<Slot[]> {
  const capacities = await slotCapacities(db);
  const closed = await db.all<{ time_id: number; weekday: number }>(
    'SELECT time_id, weekday FROM slot_closed_weekdays ORDER BY weekday',
  );
  // The side tables were read once for the whole list and are matched in memory. `?? null` keeps a
  // capacity of 0 as 0.
  return (await listSlots(db)).map((slot) => ({
    ...slot,
    capacity: capacities.get(slot.id) ?? null,
    closedWeekdays: closed.filter((row) => Number(row.time_id) === slot.id).map((row) => Number(row.weekday)),
  }));
}

/**
 * Replaces the whole set, so an empty list leaves the slot open on every weekday.
 */
export async function setClosedWeekdays(db: Sql, timeId: number, weekdays: readonly number[]): Promise<void> {
  await db.run('DELETE FROM slot_closed_weekdays WHERE time_id = ?', [timeId]);
  // The Set drops repeats: [6, 6] inserts one row.
  for (const weekday of new Set(weekdays))
    await db.run('INSERT INTO slot_closed_weekdays (time_id, weekday) VALUES (?, ?)', [timeId, weekday]);
}

export async function setCapacity(db: Sql, timeId: number, capacity: number | null): Promise<void> {
  // No limit is stored as no row; a number inserts the row or overwrites the one already there.
  if (capacity === null) await db.run('DELETE FROM slot_capacities WHERE time_id = ?', [timeId]);
  else
    await db.run(
      'INSERT INTO slot_capacities (time_id, capacity) VALUES (?, ?) ON CONFLICT (time_id) DO UPDATE SET capacity = excluded.capacity',
      [timeId, capacity],
    );
}

export async function addSlot(
  db: Sql,
  slot: {
    title: string;
    description: string;
    startHour: number;
    capacity: number | null;
    closedWeekdays: readonly number[];
  },
): Promise<number> {
  // The slot row goes first because both side tables are keyed by the id it returns.
  const id = Number(
    (await db.get<{ id: number }>(
      'INSERT INTO time_slots (title, description, start_hour) VALUES (?, ?, ?) RETURNING id',
      [slot.title, slot.description, slot.startHour],
    ))!.id,
  );
  await setCapacity(db, id, slot.capacity);
  await setClosedWeekdays(db, id, slot.closedWeekdays);
  return id;
}

export async function changeSlot(
  db: Sql,
  current: Slot,
  change: {
    title?: string;
    description?: string;
    startHour?: number;
    active?: boolean;
    capacity?: number | null;
    closedWeekdays?: readonly number[];
  },
): Promise<void> {
  // The full row is rewritten, with omitted fields filled from `current`. Since ?? passes over
  // only null and undefined, an empty description or active = false still counts as a change.
  await db.run('UPDATE time_slots SET title = ?, description = ?, start_hour = ?, active = ? WHERE id = ?', [
    change.title ?? current.title,
    change.description ?? current.description,
    change.startHour ?? current.startHour,
    (change.active ?? current.active) ? 1 : 0,
    current.id,
  ]);
  // Here undefined leaves the limit alone while null removes it, so ?? could not tell the two
  // apart.
  if (change.capacity !== undefined) await setCapacity(db, current.id, change.capacity);
  if (change.closedWeekdays !== undefined) await setClosedWeekdays(db, current.id, change.closedWeekdays);
}

export async function listHolidays(db: Sql): Promise<{ date: string; title: string }[]> {
  return await db.all('SELECT date, title FROM holidays ORDER BY date');
}
