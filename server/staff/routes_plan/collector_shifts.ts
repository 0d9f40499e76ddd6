/*
 * Keeps each collector's home and working hours and hands them to the planner. Reading starts from
 * the current staff and not from the stored rows, so a collector with no row still appears, with
 * the defaults, and a row of someone no longer current is ignored. Hours are stored whole;
 * plannerCollector turns them into minutes since midnight, so 8 to 19 becomes 480 to 1140.
 */
import type { Sql } from '../../db/sql';
import type { Collector, Place } from '../planner/planning_problem';
import { listCurrentStaff, roleHolds } from '../members/staff_store';

/**
 * The table has no defaults of its own: these hours apply only when a collector has no row, and
 * changing them moves all such collectors at once.
 */
export const defaultShift = { startHour: 8, endHour: 19 } as const;

export interface CollectorShift {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  /** Where the day starts and ends; null: the charity's centre. */
  readonly home: Place | null;
  readonly shiftStartHour: number;
  readonly shiftEndHour: number;
}

/** The defaults, for a collector with nothing set (or no longer current). */
export const defaultCollectorShift = (member: {
  id: number;
  name: string;
  mobile: string;
}): CollectorShift => ({
  id: member.id,
  name: member.name,
  mobile: member.mobile,
  home: null,
  shiftStartHour: defaultShift.startHour,
  shiftEndHour: defaultShift.endHour,
});

/** The current collectors with their home and working hours, defaults filled in. */
export async function collectorShifts(db: Sql, now: number): Promise<CollectorShift[]> {
  // Being on the staff list is not enough: a member without a pakban_id, or whose role does not
  // hold at this moment, is left out and so gets no planned route.
  const collectors = (await listCurrentStaff(db, 'collector')).filter(
    (member) => member.pakban_id !== null && roleHolds(member, now),
  );
  const rows = await db.all<{
    staff_id: number;
    home_lat: number | null;
    home_lng: number | null;
    shift_start_hour: number;
    shift_end_hour: number;
  }>('SELECT * FROM collector_shifts');
  // Ids are made numbers here and in the lookup below, since a Map would not match 7 with '7'.
  const byId = new Map(rows.map((row) => [Number(row.staff_id), row]));
  return collectors.map((member) => {
    const row = byId.get(Number(member.id));
    return {
      id: Number(member.id),
      name: member.name,
      mobile: member.mobile,
      home:
        row && row.home_lat !== null && row.home_lng !== null
          ? { lat: Number(row.home_lat), lng: Number(row.home_lng) }
          : null,
      shiftStartHour: row ? Number(row.shift_start_hour) : defaultShift.startHour,
      shiftEndHour: row ? Number(row.shift_end_hour) : defaultShift.endHour,
    };
  });
}

/**
 * Writes the whole shift, not a patch: a null home clears both coordinates and brings back the
 * centre. The order of the hours and the collector's existence are for the caller to check first.
 */
export async function setCollectorShift(
  db: Sql,
  staffId: number,
  shift: { home: Place | null; shiftStartHour: number; shiftEndHour: number },
): Promise<void> {
  await db.run(
    `INSERT INTO collector_shifts (staff_id, home_lat, home_lng, shift_start_hour, shift_end_hour) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (staff_id) DO UPDATE SET home_lat = excluded.home_lat, home_lng = excluded.home_lng,
       shift_start_hour = excluded.shift_start_hour, shift_end_hour = excluded.shift_end_hour`,
    [staffId, shift.home?.lat ?? null, shift.home?.lng ?? null, shift.shiftStartHour, shift.shiftEndHour],
  );
}

/** The planner's view of a collector: start and end at home, inside the shift. */
export const plannerCollector = (shift: CollectorShift, center: Place): Collector => ({
  id: String(shift.id),
  start: shift.home ?? center,
  end: shift.home ?? center,
  shift: { start: shift.shiftStartHour * 60, end: shift.shiftEndHour * 60 },
});
