import { RequestStatus } from '../../domain/request_status';
import { isDone } from '../routes_plan/route_store';
import { lastReceivedAt, recordPosition, type TrailPoint } from '../routes_plan/trail_store';
import { ownDays, ownRoutes, type OwnStopContext } from './own_route';

const positionGapMs = 30_000;

/** Held while a collector's last point is checked and the next one written. */
const positionLock = (staffId: number) => `position:${staffId}`;

/**
 * Keeps the collector's point, at most one every 30 s, and only from the first "heading" of today's
 * route until its last stop is done.
 */
export function acceptPosition(
  ctx: OwnStopContext,
  point: TrailPoint,
): Promise<'kept' | 'too soon' | 'not on route'> {
  return ctx.db.transaction(
    async (db) => {
      const [today] = ownDays(ctx.now);
      const route = (await ownRoutes({ ...ctx, db })).find((candidate) => candidate.date === today);
      const onTheWay =
        route?.startedAt !== null &&
        route?.stops.some((stop) => !isDone(stop.state) && stop.status === RequestStatus.assigned);
      if (!route || !onTheWay) return 'not on route';
      const last = await lastReceivedAt(db, ctx.collector.id);
      if (last !== undefined && ctx.now - last < positionGapMs) return 'too soon';
      await recordPosition(db, ctx.collector.id, point, ctx.now);
      return 'kept';
    },
    { serializeOn: [positionLock(ctx.collector.id)] },
  );
}
