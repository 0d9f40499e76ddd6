/*
 * Stores the positions collectors report and reads them back as the latest point or as one route's
 * trail for its day. Each row has two times: the point's own, and the time it was received.
 * Filtering, ordering and removal go by the received time, so a wrong clock on the reporting side
 * cannot reorder the trail or keep a row longer. Numbers are converted on the way out.
 */
import type { Sql } from '../../db/sql';
import { jalaliDayStartMs } from '../jalali_day';

export interface TrailPoint {
  readonly lat: number;
  readonly lng: number;
  readonly accuracy: number;
  readonly at: number;
}

// The trail is the staff's only, for a week.
export const trailKeptMs = 7 * 86_400_000;

export async function recordPosition(
  db: Sql,
  staffId: number,
  point: TrailPoint,
  now: number,
): Promise<void> {
  await db.run(
    'INSERT INTO collector_positions (staff_id, lat, lng, accuracy, at, received_at) VALUES (?, ?, ?, ?, ?, ?)',
    [staffId, point.lat, point.lng, point.accuracy, point.at, now],
  );
}

export async function removeOldTrail(db: Sql, now: number): Promise<number> {
  // A row exactly seven days old is kept, since the comparison is strict. Returns how many rows
  // were removed.
  return (await db.run('DELETE FROM collector_positions WHERE received_at < ?', [now - trailKeptMs])).changes;
}

export async function lastReceivedAt(db: Sql, staffId: number): Promise<number | undefined> {
  const row = await db.get<{ at: number | null }>(
    'SELECT MAX(received_at) AS at FROM collector_positions WHERE staff_id = ?',
    [staffId],
  );
  // MAX over no rows still yields one row holding null, so null has to be turned into undefined
  // here; Number(null) would read as time 0.
  return row?.at === null || row?.at === undefined ? undefined : Number(row.at);
}

export async function latestPosition(
  db: Sql,
  staffId: number,
  since: number,
): Promise<TrailPoint | undefined> {
  // The id settles points received in the same millisecond, so the later insert wins.
  const row = await db.get<TrailPoint>(
    'SELECT lat, lng, accuracy, at FROM collector_positions WHERE staff_id = ? AND received_at >= ? ORDER BY received_at DESC, id DESC LIMIT 1',
    [staffId, since],
  );
  return (
    row && { lat: Number(row.lat), lng: Number(row.lng), accuracy: Number(row.accuracy), at: Number(row.at) }
  );
}

/** The route's collector's points of the route's day, oldest first. */
export async function dayTrail(db: Sql, routeId: number): Promise<TrailPoint[]> {
  const route = await db.get<{ day: string; staff_id: number }>(
    'SELECT day, staff_id FROM routes WHERE id = ?',
    [routeId],
  );
  const start = route && jalaliDayStartMs(route.day);
  // An unknown route, or a day that cannot be turned into a start time, gives an empty trail and
  // not an error.
  if (!route || start === undefined) return [];
  // The day is half open: its first millisecond belongs to it, and the one 24 hours later belongs
  // to the next day.
  const rows = await db.all<TrailPoint>(
    'SELECT lat, lng, accuracy, at FROM collector_positions WHERE staff_id = ? AND received_at >= ? AND received_at < ? ORDER BY received_at, id',
    [Number(route.staff_id), start, start + 86_400_000],
  );
  return rows.map((row) => ({
    lat: Number(row.lat),
    lng: Number(row.lng),
    accuracy: Number(row.accuracy),
    at: Number(row.at),
  }));
}
