import type { Sql } from '../../db/sql';
import { pickupDays, type PickupDay } from '../../domain/pickup_days';
import { RequestStatus } from '../../domain/request_status';
import { listSlots } from '../../stores/catalog_store';
import { weekdayOf } from '../jalali_day';

// A request takes its place from the moment it is made until it is cancelled.
const placeTaking = [RequestStatus.open, RequestStatus.assigned, RequestStatus.collected].join(', ');

/** Held while a place is counted and taken, in every server process. */
export const slotLock = (date: string, timeId: number): string => `slot:${date}:${timeId}`;

export type SlotClosed = (date: string, slotId: number) => boolean;

async function closedWeekdays(db: Sql): Promise<Set<string>> {
  const rows = await db.all<{ time_id: number; weekday: number }>(
    'SELECT time_id, weekday FROM slot_closed_weekdays',
  );
  return new Set(rows.map((row) => `${Number(row.time_id)}|${Number(row.weekday)}`));
}

const closedOn = (weekdays: Set<string>, date: string, slotId: number) =>
  weekdays.has(`${slotId}|${weekdayOf(date)}`);

/**
 * Which of these days' slots are shut: the day is a holiday, the slot is not offered on that weekday,
 * or its places are all taken.
 */
export async function slotClosures(db: Sql, dates: readonly string[]): Promise<SlotClosed> {
  if (dates.length === 0) return () => false;
  const marks = dates.map(() => '?').join(', ');
  const holidays = new Set(
    (await db.all<{ date: string }>(`SELECT date FROM holidays WHERE date IN (${marks})`, dates)).map(
      (row) => row.date,
    ),
  );
  const full = new Set(
    (
      await db.all<{ pickup_date: string; time_id: number }>(
        `SELECT r.pickup_date, r.time_id FROM requests r JOIN slot_capacities c ON c.time_id = r.time_id
         WHERE r.pickup_date IN (${marks}) AND r.status IN (${placeTaking})
         GROUP BY r.pickup_date, r.time_id, c.capacity HAVING COUNT(*) >= c.capacity`,
        dates,
      )
    ).map((row) => `${row.pickup_date}|${Number(row.time_id)}`),
  );
  const zero = new Set(
    (await db.all<{ time_id: number }>('SELECT time_id FROM slot_capacities WHERE capacity = 0')).map((row) =>
      Number(row.time_id),
    ),
  );
  const weekdays = await closedWeekdays(db);
  return (date, slotId) =>
    holidays.has(date) ||
    zero.has(slotId) ||
    closedOn(weekdays, date, slotId) ||
    full.has(`${date}|${slotId}`);
}

/** The days donors are offered, with holidays and full slots shown as not active. */
export async function offeredPickupDays(db: Sql, now: number): Promise<PickupDay[]> {
  const slots = await listSlots(db);
  const closed = await slotClosures(
    db,
    pickupDays(now, slots).map((day) => day.date),
  );
  return pickupDays(now, slots, closed);
}

export async function placesTaken(db: Sql, date: string, timeId: number): Promise<number> {
  return Number(
    (
      await db.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM requests WHERE pickup_date = ? AND time_id = ? AND status IN (${placeTaking})`,
        [date, timeId],
      )
    )?.n ?? 0,
  );
}

export async function isHoliday(db: Sql, date: string): Promise<boolean> {
  return (await db.get('SELECT 1 AS x FROM holidays WHERE date = ?', [date])) !== undefined;
}

export type SlotRefusal = 'holiday' | 'weekday' | 'full';

/** Why one more request does not fit, or undefined when it does; to be asked holding slotLock. */
export async function slotRefusal(db: Sql, date: string, timeId: number): Promise<SlotRefusal | undefined> {
  if (await isHoliday(db, date)) return 'holiday';
  if (closedOn(await closedWeekdays(db), date, timeId)) return 'weekday';
  const capacity = await db.get<{ capacity: number }>(
    'SELECT capacity FROM slot_capacities WHERE time_id = ?',
    [timeId],
  );
  if (capacity !== undefined && (await placesTaken(db, date, timeId)) >= Number(capacity.capacity))
    return 'full';
  return undefined;
}

export const slotHasRoom = async (db: Sql, date: string, timeId: number): Promise<boolean> =>
  (await slotRefusal(db, date, timeId)) === undefined;
