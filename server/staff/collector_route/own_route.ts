/*
 * Reads a collector's sent routes and shapes them for the collector's own view. `ownRouteRows`
 * finds the routes and keeps the stops still theirs, `ownRoutes` adds estimated arrivals and the
 * donor's details, and `ownStop` searches that result, so a stop filtered out in the first step is
 * out of reach in the later ones. The context carries the collector and the time that decide what
 * is read.
 */
import type { Sql } from '../../db/sql';
import { RequestStatus, type RequestStatusId } from '../../domain/request_status';
import { jalaliDate } from '../../domain/tehran_time';
import type { StaffPrincipal } from '../access/staff_env';
import { boardRequests, type BoardRequest } from '../dispatch/board_store';
import type { Place, TravelSettings } from '../planner/planning_problem';
import { estimateArrivals } from '../routes_plan/arrival_estimates';
import { collectorShifts, defaultCollectorShift, plannerCollector } from '../routes_plan/collector_shifts';
import {
  isDone,
  plannerStop,
  routesOf,
  slotWindows,
  stopsOf,
  type RouteRow,
  type StopRow,
  type StopState,
} from '../routes_plan/route_store';
import { failReasons } from './fail_reasons';

/** A stop as its collector sees it: enough to find the door, call the donor and know what to take. */
export interface CollectorStop {
  readonly id: number;
  /** Sent back with every action: a stop the dispatcher moved since is refused, never overwritten. */
  readonly version: number;
  /**
   * Counted from 1 over the stops shown, so the numbers close up when a stop is left out.
   */
  readonly order: number;
  readonly state: StopState;
  /** Estimated minutes since midnight, Tehran. */
  readonly arrival: number;
  readonly requestId: number;
  readonly code: string;
  readonly status: RequestStatusId;
  readonly timeId: number;
  readonly timeTitle: string;
  readonly address: string;
  readonly addressDesc: string;
  readonly donorName: string;
  /**
   * The number given on the request, or the donor's own when the request has none.
   */
  readonly mobile: string;
  readonly items: BoardRequest['items'];
  readonly lat: number;
  readonly lng: number;
  readonly left: readonly { readonly itemId: number; readonly qty: number }[];
  readonly failReason: string | null;
}

export interface CollectorRoute {
  readonly id: number;
  readonly date: string;
  readonly dispatchedAt: number;
  readonly startedAt: number | null;
  readonly stops: readonly CollectorStop[];
}

export interface OwnRoutes {
  readonly routes: readonly CollectorRoute[];
  readonly failReasons: readonly { readonly id: string; readonly title: string }[];
}

export interface OwnStopContext {
  readonly db: Sql;
  readonly collector: StaffPrincipal;
  readonly now: number;
  readonly travel: TravelSettings;
  readonly center: Place;
}

/** Today and tomorrow in Tehran: the only days whose stops a collector is shown. */
export const ownDays = (now: number): [string, string] => [jalaliDate(now), jalaliDate(now + 86_400_000)];

interface OwnRouteRows {
  readonly route: RouteRow;
  readonly stops: readonly { readonly stop: StopRow; readonly request: BoardRequest }[];
}

/**
 * The collector's sent routes of today and tomorrow with the stops still theirs: same day, and the
 * request still assigned to them (whatever its status now). Nothing else is read for a collector.
 */
export async function ownRouteRows(ctx: OwnStopContext, routeId?: number): Promise<OwnRouteRows[]> {
  const { db, collector } = ctx;
  // Requests are matched by `pakban_id`, so a member without one can have no stops here and gets
  // no routes.
  if (collector.pakbanId === null) return [];
  const [today, tomorrow] = ownDays(ctx.now);
  // The values must follow the order of the placeholders; the optional route id comes last in
  // both. `dispatched_at IS NOT NULL` holds back a plan not yet sent, and lets `ownRoutes` treat
  // that time as present.
  const routes = await routesOf(
    db,
    `staff_id = ? AND dispatched_at IS NOT NULL AND day IN (?, ?)${routeId === undefined ? '' : ' AND id = ?'}`,
    routeId === undefined ? [collector.id, today, tomorrow] : [collector.id, today, tomorrow, routeId],
  );
  const stops = await stopsOf(
    db,
    routes.map((route) => route.id),
  );
  // Loaded in one query and keyed by id. With no stops the query is skipped, since the `IN` list
  // would be empty.
  const requests = new Map(
    (stops.length
      ? await boardRequests(db, `r.id IN (${stops.map(() => '?').join(', ')}) AND r.pakban_id = ?`, [
          ...stops.map((stop) => stop.request_id),
          collector.pakbanId,
        ])
      : []
    ).map((request) => [request.id, request]),
  );
  return routes.map((route) => ({
    route,
    stops: stops.flatMap((stop) => {
      const request = requests.get(stop.request_id);
      // A stop is dropped when its request went to another collector, and so is not in the map, or
      // was moved to another day: on a route of 1405/09/26, a request now dated 1405/09/27 is left
      // out.
      return stop.route_id === route.id && request && request.date === route.day ? [{ stop, request }] : [];
    }),
  }));
}

export async function ownRoutes(ctx: OwnStopContext, routeId?: number): Promise<CollectorRoute[]> {
  const rows = await ownRouteRows(ctx, routeId);
  if (rows.length === 0) return [];
  // A collector missing from the shift list gets the default shift, so arrivals can still be
  // estimated.
  const shift =
    (await collectorShifts(ctx.db, ctx.now)).find((member) => member.id === ctx.collector.id) ??
    defaultCollectorShift(ctx.collector);
  const windows = await slotWindows(ctx.db);
  return rows.map(({ route, stops }) => {
    // The estimates must come back in the order of the stops, because `estimates[index]` below
    // pairs them by position. Dropped stops take no part: with three stored stops and the second
    // reassigned, the third is shown as order 2.
    const estimates = estimateArrivals(
      plannerCollector(shift, ctx.center),
      stops.map(({ request }) => plannerStop(request, windows)),
      ctx.travel,
    );
    return {
      id: route.id,
      date: route.day,
      dispatchedAt: route.dispatched_at!,
      startedAt: route.started_at,
      stops: stops.map(({ stop, request }, index) => ({
        id: stop.id,
        version: stop.version,
        order: index + 1,
        state: stop.state,
        arrival: estimates[index]!.arrival,
        requestId: request.id,
        code: request.code,
        status: request.status,
        timeId: request.timeId,
        timeTitle: request.timeTitle,
        address: request.address,
        addressDesc: request.addressDesc,
        donorName: request.name || request.donor.name,
        mobile: request.cell || request.donor.mobile,
        items: request.items,
        lat: request.lat,
        lng: request.lng,
        left: JSON.parse(stop.left_items) as { itemId: number; qty: number }[],
        failReason: stop.fail_reason,
      })),
    };
  });
}

/**
 * A stop of another collector, of a day outside today and tomorrow, or on an unsent route gives
 * undefined, the same as an id that does not exist.
 */
export async function ownStop(ctx: OwnStopContext, stopId: number): Promise<CollectorStop | undefined> {
  for (const route of await ownRoutes(ctx))
    for (const stop of route.stops) if (stop.id === stopId) return stop;
  return undefined;
}

/** A stop the collector may still act on: assigned to them and not yet done. */
export const actionable = (stop: CollectorStop): boolean =>
  stop.status === RequestStatus.assigned && !isDone(stop.state);

export const ownRoutesReply = (routes: readonly CollectorRoute[]): OwnRoutes => ({
  routes,
  failReasons: failReasons.map(({ id, title }) => ({ id, title })),
});
