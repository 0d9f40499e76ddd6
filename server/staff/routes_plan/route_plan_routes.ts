/*
 * Serves the dispatcher's endpoints for planned routes. Each one checks the permission first, then
 * the input, and leaves the work to the stores. The calls that change a day's routes run in a
 * transaction serialized on that day's lock, so planning, sending and reordering the same day
 * cannot interleave. Afterwards they answer with the whole day read afresh, which gives the
 * dispatcher the version needed for the next edit.
 */
import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import { needs, principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { readStopPhoto } from '../collector_route/stop_photo';
import { id, idParam, jalaliDay, jsonBody, queryOf } from '../http/validate';
import { plannerFor } from '../planner/planner_settings';
import type { StaffDeps } from '../staff_deps';
import { collectorShifts, setCollectorShift } from './collector_shifts';
import { proposeDay, storeDayPlan } from './day_plan';
import { dayLock, dayOfRoute, dispatchDay, setRouteOrder } from './route_edit';
import { routeMessages } from './route_messages';
import { readDayRoutes } from './route_store';
import { dayTrail } from './trail_store';

const version = v.pipe(v.number(), v.integer(), v.minValue(0));
/**
 * 24 is allowed so that a shift can end at midnight; as a start it fails the later check that
 * start comes before end.
 */
const hour = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(24));
const place = v.object({
  lat: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  lng: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
});

/** The dispatcher's planned routes: plan a day, review, reorder or move stops, send them to the collectors. */
export function routePlanRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Reads through the plain connection, so it is called after the transaction has ended and shows
  // what was committed.
  const dayRoutes = (day: string) => readDayRoutes(db, day, deps.planner.travel, deps.center(), deps.now());
  // The context carries the transaction and not the outer connection; otherwise the edits and
  // their audit entries would not be undone together.
  const contextOf = (c: Context<StaffEnv>, tx: typeof db) => ({
    db: tx,
    actor: principal(c),
    now: deps.now(),
  });

  return new Hono<StaffEnv>()
    .get('/', needs('requests.read'), queryOf(v.object({ date: jalaliDay })), async (c) =>
      c.json(await dayRoutes(c.req.valid('query').date)),
    )
    .post('/plan', needs('requests.dispatch'), jsonBody(v.object({ date: jalaliDay })), async (c) => {
      const day = c.req.valid('json').date;
      const planner = plannerFor(deps.planner);
      // Runs before the lock is taken, so a slow planner does not block other edits of the day.
      const proposal = await proposeDay(db, {
        day,
        planner,
        travel: deps.planner.travel,
        center: deps.center(),
        now: deps.now(),
      });
      // The audit entry is built from the result, because the number of stops stored is known only
      // after conflicts have been skipped.
      await audited(
        deps,
        c,
        (result: { planned: number }) => ({
          action: 'route.plan',
          objectType: 'route_day',
          objectId: day,
          changes: { planner: planner.name, planned: result.planned, unassigned: proposal.plan.unassigned },
        }),
        (tx) => storeDayPlan(tx, proposal, deps.now()),
        { serializeOn: [dayLock(day)] },
      );
      return c.json(await dayRoutes(day));
    })
    .post(
      '/dispatch',
      needs('requests.dispatch'),
      jsonBody(v.object({ date: jalaliDay, version, routeIds: v.optional(v.array(id)) })),
      async (c) => {
        const input = c.req.valid('json');
        // The version is compared inside the lock. If two dispatchers send the same version, the
        // second waits, then finds the day changed and gets a 409.
        await db.transaction((tx) => dispatchDay(contextOf(c, tx), input.date, input), {
          serializeOn: [dayLock(input.date)],
        });
        return c.json(await dayRoutes(input.date));
      },
    )
    .get('/collectors', needs('requests.read'), async (c) => c.json(await collectorShifts(db, deps.now())))
    .put(
      '/collectors/:id',
      needs('requests.dispatch'),
      idParam,
      jsonBody(v.object({ home: v.nullable(place), shiftStartHour: hour, shiftEndHour: hour })),
      async (c) => {
        const staffId = c.req.valid('param').id;
        const shift = c.req.valid('json');
        // Equal hours are refused too: 8 to 8 would leave an empty shift.
        if (shift.shiftStartHour >= shift.shiftEndHour) staffRefuse(400, routeMessages.badShift);
        // Looks the id up among the current collectors, so an editor's id, or that of a collector
        // whose role has ended, gives 404 and no row is written.
        if (!(await collectorShifts(db, deps.now())).some((member) => member.id === staffId))
          staffRefuse(404, routeMessages.collectorUnknown);
        await audited(
          deps,
          c,
          { action: 'collector.shift', objectType: 'staff', objectId: staffId, changes: shift },
          (tx) => setCollectorShift(tx, staffId, shift),
        );
        // Read back through the same list as the GET, so both give a collector in the same shape.
        return c.json((await collectorShifts(db, deps.now())).find((member) => member.id === staffId)!);
      },
    )
    .patch(
      '/:id',
      needs('requests.dispatch'),
      idParam,
      jsonBody(v.object({ version, requestIds: v.pipe(v.array(id), v.maxLength(500)) })),
      async (c) => {
        const routeId = c.req.valid('param').id;
        // The lock is named after the day, but the request names only a route, so the day is
        // looked up first; an unknown route ends here with 404. setRouteOrder reads the route
        // again under the lock.
        const day = await dayOfRoute(db, routeId);
        await db.transaction((tx) => setRouteOrder(contextOf(c, tx), routeId, c.req.valid('json')), {
          serializeOn: [dayLock(day)],
        });
        return c.json(await dayRoutes(day));
      },
    )
    .get('/photos/:name', needs('requests.read'), async (c) => {
      const photo = await readStopPhoto(deps.uploadsDir, c.req.param('name'));
      // The helper's empty result becomes a plain 404.
      if (!photo) staffRefuse(404, staffMessages.notFound);
      return c.body(new Uint8Array(photo), 200, { 'content-type': 'image/jpeg' });
    })
    .get('/:id/trail', needs('requests.read'), idParam, async (c) =>
      c.json(await dayTrail(db, c.req.valid('param').id)),
    );
}
