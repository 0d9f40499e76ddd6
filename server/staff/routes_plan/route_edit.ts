import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import { getRequest } from '../../stores/request_store';
import { appendAudit } from '../audit/audit_log';
import { assign, unassign, type ActionContext } from '../dispatch/request_actions';
import { staffRefuse } from '../http/staff_error';
import { routeMessages } from './route_messages';
import { bumpDay, dayVersion, isDone, routeRow, stopRow, type RouteRow, type StopRow } from './route_store';

/** Held while one day's routes are changed, in every server process. */
export const dayLock = (day: string): string => `routes:${day}`;

async function routeOrRefuse(db: Sql, id: number): Promise<RouteRow> {
  const row = await db.get<RouteRow>('SELECT * FROM routes WHERE id = ?', [id]);
  if (!row) staffRefuse(404, routeMessages.routeUnknown);
  return routeRow(row);
}

/** The day of a route, for the lock its edit takes. */
export async function dayOfRoute(db: Sql, id: number): Promise<string> {
  return (await routeOrRefuse(db, id)).day;
}

/**
 * Sets the whole order of one route by request ids: a request on another route of the day moves here
 * (and to this collector, if the route is sent), one of the day on no route joins it, one left out goes
 * back to the day's unplanned requests. Done stops stay where they are. Refused when the day changed
 * since the dispatcher's `version`.
 */
export async function setRouteOrder(
  ctx: ActionContext,
  routeId: number,
  input: { version: number; requestIds: readonly number[] },
): Promise<void> {
  const db = ctx.db;
  const route = await routeOrRefuse(db, routeId);
  if ((await dayVersion(db, route.day)) !== input.version) staffRefuse(409, routeMessages.dayChanged);
  if (new Set(input.requestIds).size !== input.requestIds.length) staffRefuse(400, routeMessages.badOrder);
  const dayStops = (
    await db.all<StopRow & { dispatched_at: number | null }>(
      'SELECT s.*, r.dispatched_at FROM route_stops s JOIN routes r ON r.id = s.route_id WHERE s.day = ?',
      [route.day],
    )
  ).map((row) => ({ ...stopRow(row), sent: row.dispatched_at !== null }));
  const byRequest = new Map(dayStops.map((stop) => [stop.request_id, stop]));
  const sent = route.dispatched_at !== null;
  const listed = new Set(input.requestIds);
  for (const stop of dayStops.filter(
    (candidate) => candidate.route_id === routeId && !listed.has(candidate.request_id),
  )) {
    if (isDone(stop.state)) staffRefuse(409, routeMessages.stopDone);
    await db.run('DELETE FROM route_stops WHERE id = ?', [stop.id]);
    if (sent) await unassignIfAssigned(ctx, stop.request_id);
  }
  for (const [position, requestId] of input.requestIds.entries()) {
    const stop = byRequest.get(requestId);
    if (stop?.route_id === routeId) {
      await db.run('UPDATE route_stops SET position = ? WHERE id = ?', [position, stop.id]);
      continue;
    }
    if (stop) {
      if (isDone(stop.state)) staffRefuse(409, routeMessages.stopDone);
      await db.run(
        "UPDATE route_stops SET route_id = ?, position = ?, version = version + 1, state = 'pending', heading_at = NULL WHERE id = ?",
        [routeId, position, stop.id],
      );
    } else {
      const request = await getRequest(db, requestId);
      if (
        !request ||
        request.pickup_date !== route.day ||
        (request.status !== RequestStatus.open && request.status !== RequestStatus.assigned)
      )
        staffRefuse(409, routeMessages.requestNotPlannable);
      await db.run('INSERT INTO route_stops (route_id, day, request_id, position) VALUES (?, ?, ?, ?)', [
        routeId,
        route.day,
        requestId,
        position,
      ]);
    }
    if (sent) await assign(ctx, requestId, route.staff_id);
    else if (stop?.sent) await unassignIfAssigned(ctx, requestId);
  }
  await bumpDay(db, route.day, undefined, ctx.now);
  await appendAudit(
    db,
    ctx.actor,
    {
      action: 'route.order',
      objectType: 'route',
      objectId: routeId,
      changes: { requestIds: input.requestIds },
    },
    ctx.now,
  );
}

async function unassignIfAssigned(ctx: ActionContext, requestId: number): Promise<void> {
  if ((await getRequest(ctx.db, requestId))?.status === RequestStatus.assigned)
    await unassign(ctx, requestId);
}

/**
 * Sends the day's proposed routes (or the ones named): each stop's request is assigned to the route's
 * collector as the board assigns it, and the route shows in the collector's app.
 */
export async function dispatchDay(
  ctx: ActionContext,
  day: string,
  input: { version: number; routeIds?: readonly number[] },
): Promise<{ routeIds: number[] }> {
  const db = ctx.db;
  if ((await dayVersion(db, day)) !== input.version) staffRefuse(409, routeMessages.dayChanged);
  const proposed = (
    await db.all<RouteRow>('SELECT * FROM routes WHERE day = ? AND dispatched_at IS NULL ORDER BY id', [day])
  )
    .map(routeRow)
    .filter((route) => input.routeIds === undefined || input.routeIds.includes(route.id));
  for (const route of proposed) {
    const stops = (
      await db.all<StopRow>('SELECT * FROM route_stops WHERE route_id = ? ORDER BY position, id', [route.id])
    ).map(stopRow);
    for (const stop of stops) {
      const request = await getRequest(db, stop.request_id);
      // Closed or moved meanwhile: it leaves the route rather than stopping the others.
      if (
        !request ||
        request.pickup_date !== day ||
        (request.status !== RequestStatus.open && request.status !== RequestStatus.assigned)
      ) {
        await db.run('DELETE FROM route_stops WHERE id = ?', [stop.id]);
        continue;
      }
      await assign(ctx, stop.request_id, route.staff_id);
    }
    await db.run('UPDATE routes SET dispatched_at = ? WHERE id = ?', [ctx.now, route.id]);
    await appendAudit(
      db,
      ctx.actor,
      {
        action: 'route.dispatch',
        objectType: 'route',
        objectId: route.id,
        changes: { day, collectorId: route.staff_id, requestIds: stops.map((stop) => stop.request_id) },
      },
      ctx.now,
    );
  }
  await bumpDay(db, day, undefined, ctx.now);
  return { routeIds: proposed.map((route) => route.id) };
}
