/*
 * Tells the donor of the next open stop that the collector is coming. It reads the route through
 * `ownRoutes` after the action was applied, estimates the travel time from the finished stop and
 * hands a message to `notifyDonor`. Without a notifier, a next stop or a known donor it returns
 * silently.
 */
import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import { tehranTime } from '../../domain/tehran_time';
import type { TravelSettings } from '../planner/planning_problem';
import { travelMinutes } from '../routes_plan/arrival_estimates';
import { toPersianDigits } from '../routes_plan/persian_digits';
import { isDone } from '../routes_plan/route_store';
import type { NotifyDonor } from '../staff_deps';
import { ownRoutes, type OwnStopContext } from './own_route';

export const comingTitle = 'مامور جمع‌آوری در راه شماست';

const clockOf = (ms: number) => {
  const local = tehranTime(ms);
  return toPersianDigits(`${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`);
};

/** The donor of the collector's next stop hears that the collector is on the way, with an estimated time. */
export async function tellNextDonor(
  ctx: OwnStopContext & { readonly travel: TravelSettings },
  routeId: number,
  doneStopId: number,
  notifyDonor: NotifyDonor | undefined,
): Promise<void> {
  if (!notifyDonor) return;
  const [route] = await ownRoutes(ctx, routeId);
  const done = route?.stops.find((stop) => stop.id === doneStopId);
  // The first open stop in route order, which may lie before the finished one if the collector
  // skipped it.
  const next = route?.stops.find((stop) => !isDone(stop.state) && stop.status === RequestStatus.assigned);
  if (!done || !next) return;
  // At least one minute, so two stops at the same place do not read as 0 minutes.
  const minutes = Math.max(1, Math.round(travelMinutes(done, next, ctx.travel)));
  const userId = await donorOf(ctx.db, next.requestId);
  if (userId === undefined) return;
  // The id pairs the request with the finished stop: request 12 after stop 7 gives
  // `request-12-coming-7`.
  await notifyDonor(userId, {
    id: `request-${next.requestId}-coming-${doneStopId}`,
    title: comingTitle,
    body: `حدود ${toPersianDigits(minutes)} دقیقه دیگر، نزدیک ساعت ${clockOf(ctx.now + minutes * 60_000)}، نزد شما هستیم. کد رهگیری: ${toPersianDigits(next.requestId)}`,
    url: `/request/${next.requestId}`,
  });
}

async function donorOf(db: Sql, requestId: number): Promise<number | undefined> {
  const row = await db.get<{ user_id: number }>('SELECT user_id FROM requests WHERE id = ?', [requestId]);
  return row && Number(row.user_id);
}
