/*
 * Plans a day in two steps: proposeDay reads and computes without writing, and storeDayPlan then
 * writes the result. They are apart because the planner can be slow and should not hold a
 * transaction open. The day can therefore change between them, so the inserts skip whatever
 * conflicts with a route sent in the meantime. Only routes with no dispatch time are ever
 * replaced.
 */
import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import { boardRequests } from '../dispatch/board_store';
import type { Place, Plan, RoutePlanner, TravelSettings } from '../planner/planning_problem';
import { collectorShifts, plannerCollector } from './collector_shifts';
import { bumpDay, plannerStop, slotWindows } from './route_store';

export interface DayPlanInput {
  readonly day: string;
  readonly planner: RoutePlanner;
  readonly travel: TravelSettings;
  readonly center: Place;
  readonly now: number;
}

/**
 * What has to survive from proposing to storing. The collector ids stand beside the plan so that a
 * collector given no visits still gets a route.
 */
export interface DayPlan {
  readonly day: string;
  readonly planner: string;
  readonly collectorIds: readonly number[];
  readonly plan: Plan;
}

/**
 * The planner's routes for the day's open and assigned requests not on a route already sent, among
 * the collectors who have none. Read outside any transaction: a planner may take a while.
 */
export async function proposeDay(db: Sql, input: DayPlanInput): Promise<DayPlan> {
  const { day } = input;
  // Requests on a proposed route are included, since that route is about to be replaced; only a
  // place on a sent route keeps a request out.
  const requests = await boardRequests(
    db,
    `r.pickup_date = ? AND r.status IN (${RequestStatus.open}, ${RequestStatus.assigned})
     AND NOT EXISTS (SELECT 1 FROM route_stops s JOIN routes t ON t.id = s.route_id
       WHERE s.day = r.pickup_date AND s.request_id = r.id AND t.dispatched_at IS NOT NULL)`,
    [day],
  );
  // These collectors are taken out of the planning below, as the table allows one route per
  // collector and day.
  const sent = new Set(
    (
      await db.all<{ staff_id: number }>(
        'SELECT staff_id FROM routes WHERE day = ? AND dispatched_at IS NOT NULL',
        [day],
      )
    ).map((row) => Number(row.staff_id)),
  );
  const shifts = (await collectorShifts(db, input.now)).filter((shift) => !sent.has(shift.id));
  const windows = await slotWindows(db);
  const plan = await input.planner.plan({
    stops: requests.map((request) => plannerStop(request, windows)),
    collectors: shifts.map((shift) => plannerCollector(shift, input.center)),
    travel: input.travel,
  });
  return { day, planner: input.planner.name, collectorIds: shifts.map((shift) => shift.id), plan };
}

/** Replaces the day's proposed routes by the plan; sent routes stay as they are. */
export async function storeDayPlan(db: Sql, proposal: DayPlan, now: number): Promise<{ planned: number }> {
  const { day, plan } = proposal;
  // Stops go before their routes, because they refer to them and are found through them.
  await db.run(
    'DELETE FROM route_stops WHERE route_id IN (SELECT id FROM routes WHERE day = ? AND dispatched_at IS NULL)',
    [day],
  );
  await db.run('DELETE FROM routes WHERE day = ? AND dispatched_at IS NULL', [day]);
  // Comes before the inserts, since a route refers to its day's row in route_days.
  await bumpDay(db, day, proposal.planner, now);
  let planned = 0;
  for (const collectorId of proposal.collectorIds) {
    // A route sent meanwhile keeps its collector and its stops.
    const route = await db.get<{ id: number }>(
      'INSERT INTO routes (day, staff_id) VALUES (?, ?) ON CONFLICT (day, staff_id) DO NOTHING RETURNING id',
      [day, collectorId],
    );
    // The insert returns no row when the collector already has a route that day; the visits meant
    // for them are then left unplanned.
    if (!route) continue;
    const visits =
      plan.routes.find((candidate) => candidate.collectorId === String(collectorId))?.visits ?? [];
    // Positions count from 0 in visiting order. A skipped request leaves a gap, which does no harm
    // to the order.
    for (const [position, visit] of visits.entries()) {
      const added = await db.run(
        'INSERT INTO route_stops (route_id, day, request_id, position) VALUES (?, ?, ?, ?) ON CONFLICT (day, request_id) DO NOTHING',
        [Number(route.id), day, Number(visit.stopId), position],
      );
      // Adds 1 for a stored stop and 0 for a request already on a route that day, so the total can
      // be lower than the number of visits proposed.
      planned += added.changes;
    }
  }
  return { planned };
}
