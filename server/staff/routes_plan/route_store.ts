/*
 * Reads and shapes a day's collector routes, and keeps the version that guards edits to them. The
 * row readers turn database rows into plain numbers, and readDayRoutes joins them with requests,
 * shifts, staff names and slot windows into one DayRoutes view. Arrival times are not read from
 * the stop rows: they are estimated again on each read from the order of the stops. The routes,
 * stops and unplanned requests are matched in memory by id, so ids have to be real numbers before
 * they are compared. The day's version starts at 0 and rises with bumpDay.
 */
import type { Sql, SqlValue } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import { listSlots } from '../../stores/catalog_store';
import { boardRequests, type BoardRequest } from '../dispatch/board_store';
import type { Place, Stop, TimeWindow } from '../planner/planning_problem';
import { estimateArrivals } from './arrival_estimates';
import { collectorShifts, defaultCollectorShift, plannerCollector } from './collector_shifts';
import { slotWindow } from './slot_window';
import type { TravelSettings } from '../planner/planning_problem';

// About ten minutes at a door: ring, carry the bags, write the counts.
export const serviceMinutes = 10;

export const stopStates = ['pending', 'heading', 'arrived', 'collected', 'partly', 'failed'] as const;
export type StopState = (typeof stopStates)[number];
/**
 * The states that end a stop. A failed stop counts as done just like a collected one, so isDone
 * says that the visit is over, not that it went well.
 */
export const doneStates: readonly StopState[] = ['collected', 'partly', 'failed'];
export const isDone = (state: StopState): boolean => doneStates.includes(state);

export interface StopRow {
  id: number;
  route_id: number;
  day: string;
  request_id: number;
  position: number;
  version: number;
  state: StopState;
  /**
   * JSON text holding a list of itemId and qty pairs; readDayRoutes parses it, so it must be valid
   * JSON even when nothing was left.
   */
  left_items: string;
  fail_reason: string | null;
  photo: string | null;
  heading_at: number | null;
  done_at: number | null;
}

export interface RouteRow {
  id: number;
  day: string;
  staff_id: number;
  dispatched_at: number | null;
  started_at: number | null;
}

/**
 * Number columns go through Number so that later comparisons by === and Map lookups work even if
 * the driver hands back strings. Null times are kept apart first, because Number(null) is 0 and
 * would turn "not done yet" into a real time at the epoch.
 */
export const stopRow = (row: StopRow): StopRow => ({
  ...row,
  id: Number(row.id),
  route_id: Number(row.route_id),
  request_id: Number(row.request_id),
  position: Number(row.position),
  version: Number(row.version),
  heading_at: row.heading_at === null ? null : Number(row.heading_at),
  done_at: row.done_at === null ? null : Number(row.done_at),
});

export const routeRow = (row: RouteRow): RouteRow => ({
  ...row,
  id: Number(row.id),
  staff_id: Number(row.staff_id),
  dispatched_at: row.dispatched_at === null ? null : Number(row.dispatched_at),
  started_at: row.started_at === null ? null : Number(row.started_at),
});

/**
 * The where text is pasted into the SQL as it stands, so it must be fixed text from the code, with
 * values passed through params. Ordering by id keeps the routes in the same order from one read to
 * the next.
 */
export async function routesOf(db: Sql, where: string, params: readonly SqlValue[]): Promise<RouteRow[]> {
  return (await db.all<RouteRow>(`SELECT * FROM routes WHERE ${where} ORDER BY id`, params)).map(routeRow);
}

export async function stopsOf(db: Sql, routeIds: readonly number[]): Promise<StopRow[]> {
  // An empty list would build "IN ()", which is not valid in standard SQL, so no routes means no
  // query.
  if (routeIds.length === 0) return [];
  // Position gives the driving order within a route; id settles ties, so two stops with an equal
  // position still come back in a fixed order.
  return (
    await db.all<StopRow>(
      `SELECT * FROM route_stops WHERE route_id IN (${routeIds.map(() => '?').join(', ')}) ORDER BY route_id, position, id`,
      routeIds,
    )
  ).map(stopRow);
}

/**
 * A day without a row has version 0. The first bumpDay inserts 1 and later ones add 1, so an edit
 * based on the untouched day carries 0.
 */
export async function dayVersion(db: Sql, day: string): Promise<number> {
  return Number(
    (await db.get<{ version: number }>('SELECT version FROM route_days WHERE day = ?', [day]))?.version ?? 0,
  );
}

/** Every change to a day's routes moves its version on, so an edit made on an older view is refused. */
export async function bumpDay(db: Sql, day: string, planner: string | undefined, now: number): Promise<void> {
  // The planner is bound twice. A new row gets an empty string when there is none, while the
  // update gets null, so COALESCE keeps the planner already stored. With planner "a" stored, a
  // bump without a planner leaves "a" and still raises the version.
  await db.run(
    `INSERT INTO route_days (day, version, planner, updated_at) VALUES (?, 1, ?, ?)
     ON CONFLICT (day) DO UPDATE SET version = route_days.version + 1, updated_at = excluded.updated_at,
       planner = COALESCE(?, route_days.planner)`,
    [day, planner ?? '', now, planner ?? null],
  );
}

/** The planner's stop for a request: its place and its slot's window. */
export function plannerStop(
  request: Pick<BoardRequest, 'id' | 'lat' | 'lng' | 'timeId' | 'timeTitle'>,
  windows: ReadonlyMap<number, TimeWindow>,
): Stop {
  // The id becomes a string for the planner. If the slot is not in the map, the window is read
  // from the request's own slot title, and a title without a range falls back to hour 9: 540 to
  // 720.
  return {
    id: String(request.id),
    place: { lat: request.lat, lng: request.lng },
    window: windows.get(request.timeId) ?? slotWindow(request.timeTitle, 9),
    serviceMinutes,
  };
}

export async function slotWindows(db: Sql): Promise<Map<number, TimeWindow>> {
  // Keys are made numbers because plannerStop looks them up by timeId, and a Map does not treat
  // "5" and 5 as the same key.
  return new Map(
    (await listSlots(db)).map((slot) => [Number(slot.id), slotWindow(slot.title, Number(slot.startHour))]),
  );
}

export interface RouteStopView {
  readonly id: number;
  readonly version: number;
  /** 1 for the first stop. */
  readonly order: number;
  readonly state: StopState;
  /** Minutes since midnight, Tehran, estimated from the route's order. */
  readonly arrival: number;
  readonly late: boolean;
  /** The board moved the request since (another day or collector, cancelled): the stop no longer holds. */
  readonly changed: boolean;
  readonly left: readonly { readonly itemId: number; readonly qty: number }[];
  readonly failReason: string | null;
  readonly photo: string | null;
  readonly request: BoardRequest;
}

export interface RouteView {
  readonly id: number;
  readonly collector: { readonly id: number; readonly name: string; readonly mobile: string };
  readonly status: 'proposed' | 'dispatched';
  readonly dispatchedAt: number | null;
  readonly startedAt: number | null;
  readonly start: Place;
  readonly shift: TimeWindow;
  readonly stops: readonly RouteStopView[];
}

export interface DayRoutes {
  readonly date: string;
  /** Send it back with an edit; a newer one on the server refuses the edit with 409. */
  readonly version: number;
  readonly routes: readonly RouteView[];
  /** The day's open or assigned requests on no route. */
  readonly unplanned: readonly BoardRequest[];
}

/** Whether a stop still stands as planned: same day, not cancelled, and on a sent route still the collector's. */
function stopHolds(request: BoardRequest, day: string, collectorId: number, dispatched: boolean): boolean {
  if (request.date !== day) return false;
  // An open request fits a proposed route, which has assigned nobody yet. On a dispatched route,
  // open means the request no longer has its collector.
  if (request.status === RequestStatus.open) return !dispatched;
  // Before dispatch, who holds the request does not matter. Afterwards it must be the route's
  // collector: a request assigned to staff 7 on a sent route of staff 5 no longer holds.
  if (request.status === RequestStatus.assigned) return !dispatched || request.collector?.id === collectorId;
  // A collected request holds whoever collected it; the remaining statuses, such as cancelled, do
  // not.
  return request.status === RequestStatus.collected;
}

export async function readDayRoutes(
  db: Sql,
  day: string,
  travel: TravelSettings,
  center: Place,
  now: number,
): Promise<DayRoutes> {
  const routes = await routesOf(db, 'day = ?', [day]);
  const stops = await stopsOf(
    db,
    routes.map((route) => route.id),
  );
  // Requests are fetched once for all routes and keyed by id. The query is skipped without stops,
  // since its IN list would be empty.
  const requests = new Map(
    (stops.length
      ? await boardRequests(
          db,
          `r.id IN (${stops.map(() => '?').join(', ')})`,
          stops.map((stop) => stop.request_id),
        )
      : []
    ).map((request) => [request.id, request]),
  );
  const shifts = new Map((await collectorShifts(db, now)).map((shift) => [shift.id, shift]));
  // With no routes the list becomes IN (NULL), which matches no row and keeps the SQL valid.
  const names = new Map(
    (
      await db.all<{ id: number; name: string; mobile: string }>(
        `SELECT id, name, mobile FROM staff WHERE id IN (${routes.map(() => '?').join(', ') || 'NULL'})`,
        routes.map((route) => route.staff_id),
      )
    ).map((row) => [Number(row.id), row]),
  );
  const windows = await slotWindows(db);
  const views = routes.map((route) => {
    // A collector missing from the shift list still gets a default shift, so an existing route can
    // be shown and estimated.
    const shift =
      shifts.get(route.staff_id) ?? defaultCollectorShift({ id: route.staff_id, name: '', mobile: '' });
    const collector = plannerCollector(shift, center);
    // A stop whose request was not found is left out here, before the estimates are made. The
    // lookups below rely on this, and own and estimates must keep the same order and length
    // because they are paired by index.
    const own = stops.filter((stop) => stop.route_id === route.id && requests.has(stop.request_id));
    const estimates = estimateArrivals(
      collector,
      own.map((stop) => plannerStop(requests.get(stop.request_id)!, windows)),
      travel,
    );
    const dispatched = route.dispatched_at !== null;
    return {
      id: route.id,
      collector: {
        id: route.staff_id,
        name: names.get(route.staff_id)?.name ?? '',
        mobile: names.get(route.staff_id)?.mobile ?? '',
      },
      status: dispatched ? ('dispatched' as const) : ('proposed' as const),
      dispatchedAt: route.dispatched_at,
      startedAt: route.started_at,
      start: collector.start,
      shift: collector.shift,
      stops: own.map((stop, index) => {
        const request = requests.get(stop.request_id)!;
        // Order is counted from the stops shown, not copied from position: positions 1, 3 and 4
        // would show as 1, 2 and 3. A failed stop is not marked changed, whatever has since
        // happened to its request.
        return {
          id: stop.id,
          version: stop.version,
          order: index + 1,
          state: stop.state,
          arrival: estimates[index]!.arrival,
          late: estimates[index]!.late,
          changed: stop.state !== 'failed' && !stopHolds(request, day, route.staff_id, dispatched),
          left: JSON.parse(stop.left_items) as { itemId: number; qty: number }[],
          failReason: stop.fail_reason,
          photo: stop.photo,
          request,
        };
      }),
    };
  });
  // A stop counts against a request only if it lies on the request's present pickup day. A request
  // moved to another day therefore shows up as unplanned there, even while its old stop remains on
  // the former day's route.
  const unplanned = await boardRequests(
    db,
    `r.pickup_date = ? AND r.status IN (${RequestStatus.open}, ${RequestStatus.assigned})
     AND NOT EXISTS (SELECT 1 FROM route_stops s WHERE s.day = r.pickup_date AND s.request_id = r.id)`,
    [day],
  );
  return { date: day, version: await dayVersion(db, day), routes: views, unplanned };
}
