/*
 * Decides whether a donor may see the collector coming to their request, and how soon. It moves
 * from checks on the request itself to the dispatched route, then to that route's stops in order,
 * returning null as soon as one step rules the view out. The latest position and the travel time
 * are worked out last.
 */
import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import { jalaliDate } from '../../domain/tehran_time';
import type { RequestRow } from '../../stores/request_store';
import type { Place, TravelSettings } from '../planner/planning_problem';
import { travelMinutes } from '../routes_plan/arrival_estimates';
import { isDone, stopRow, type StopRow } from '../routes_plan/route_store';
import { latestPosition } from '../routes_plan/trail_store';

/** What a donor sees of the collector on the way to them: the latest point only, never the trail. */
export interface CollectorComing {
  /**
   * Null when no position is found for the started route; the estimate is still given.
   */
  readonly collector: { readonly lat: number; readonly lng: number; readonly at: number } | null;
  /** Stops the collector still makes before this donor's. */
  readonly stopsBefore: number;
  /**
   * 0 once the collector has arrived, otherwise at least 1.
   */
  readonly etaMinutes: number;
  /** ms since epoch. */
  readonly etaAt: number;
}

/**
 * state belongs to the stop, status to its request; they can differ, so open below checks both.
 */
type RouteStop = StopRow & { lat: number; lng: number; status: number };

/**
 * For the donor's own request, from the collector's "heading there" (or, once the stop before is done,
 * the collector coming next) until collected or cancelled; null at any other time.
 */
export async function collectorComing(
  db: Sql,
  request: RequestRow,
  now: number,
  travel: TravelSettings,
): Promise<CollectorComing | null> {
  if (request.status !== RequestStatus.assigned || request.pickup_date !== jalaliDate(now)) return null;
  // The staff member's pakban_id has to equal the request's, so another collector's route does not
  // match.
  const route = await db.get<{ id: number; staff_id: number; started_at: number | null }>(
    `SELECT t.id, t.staff_id, t.started_at FROM route_stops s JOIN routes t ON t.id = s.route_id
     JOIN staff m ON m.id = t.staff_id
     WHERE s.request_id = ? AND s.day = ? AND t.dispatched_at IS NOT NULL AND m.pakban_id = ?`,
    [request.id, request.pickup_date, request.pakban_id],
  );
  if (!route || route.started_at === null) return null;
  // A request whose pickup date no longer equals the stop's day is left out of the order.
  const stops = (
    await db.all<RouteStop>(
      `SELECT s.*, r.lat, r.lng, r.status FROM route_stops s JOIN requests r ON r.id = s.request_id
       WHERE s.route_id = ? AND r.pickup_date = s.day ORDER BY s.position, s.id`,
      [Number(route.id)],
    )
  ).map((row) => ({
    ...stopRow(row),
    lat: Number(row.lat),
    lng: Number(row.lng),
    status: Number(row.status),
  }));
  const index = stops.findIndex((stop) => stop.request_id === request.id);
  const own = stops[index];
  // If the request was left out above, index is -1 and own is undefined.
  if (!own || isDone(own.state)) return null;
  const onTheWay = (stop: RouteStop) => stop.state === 'heading' || stop.state === 'arrived';
  const open = (stop: RouteStop) => !isDone(stop.state) && stop.status === RequestStatus.assigned;
  const before = stops.slice(0, index);
  const previous = before[before.length - 1];
  // Holds when no stop is being headed to, the one just before is done and no earlier one is open.
  // The first stop has no previous, so it needs the collector's heading action.
  const comingNext =
    !stops.some(onTheWay) && previous !== undefined && isDone(previous.state) && !before.some(open);
  if (!onTheWay(own) && !comingNext) return null;
  const point = await latestPosition(db, Number(route.staff_id), Number(route.started_at));
  const from: Place | undefined = point ?? previous;
  // Without a position the trip is measured from the previous stop, and with neither the estimate
  // is 1 minute. A trip of 0.3 minutes is also raised to 1; 7.4 gives 7, making etaAt now +
  // 420000.
  const minutes = from ? Math.max(1, Math.round(travelMinutes(from, own, travel))) : 1;
  return {
    collector: point ? { lat: point.lat, lng: point.lng, at: point.at } : null,
    stopsBefore: before.filter(open).length,
    etaMinutes: own.state === 'arrived' ? 0 : minutes,
    etaAt: now + (own.state === 'arrived' ? 0 : minutes * 60_000),
  };
}
