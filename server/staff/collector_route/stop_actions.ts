import type { Sql } from '../../db/sql';
import { operatorMayMove, RequestStatus } from '../../domain/request_status';
import { changeStatus } from '../../stores/request_store';
import { appendAudit } from '../audit/audit_log';
import { collect } from '../dispatch/request_actions';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { bumpDay, isDone } from '../routes_plan/route_store';
import { dayLock } from '../routes_plan/route_edit';
import {
  actionable,
  ownDays,
  ownRoutes,
  ownStop,
  type CollectorStop,
  type OwnStopContext,
} from './own_route';
import { failReasonTitle, type FailReason } from './fail_reasons';

type Counts = readonly { readonly itemId: number; readonly qty: number }[];

export type StopAction =
  | { readonly kind: 'heading' | 'arrived' }
  | { readonly kind: 'collected'; readonly items: Counts; readonly weightKg: number }
  | { readonly kind: 'partly'; readonly items: Counts; readonly left: Counts; readonly weightKg: number }
  | { readonly kind: 'failed'; readonly reason: FailReason };

export interface StopActionInput {
  /** The client's UUID: the same key sent again gets the first reply, and nothing is applied twice. */
  readonly key: string;
  readonly stopVersion: number;
  readonly action: StopAction;
  /** A stored photo's name, for collected and partly. */
  readonly photo?: string;
}

export type StopActionOutcome =
  | {
      readonly kind: 'applied';
      readonly stop: CollectorStop;
      readonly replayed: boolean;
      readonly routeId: number;
    }
  | { readonly kind: 'changed'; readonly stop: CollectorStop | null };

/** Held while one collector's action is checked against its key and applied, in every server process. */
const stopActionLock = (staffId: number): string => `stop-actions:${staffId}`;

async function routeIdOf(db: Sql, stopId: number): Promise<number> {
  return Number(
    (await db.get<{ route_id: number }>('SELECT route_id FROM route_stops WHERE id = ?', [stopId]))!.route_id,
  );
}

async function applyToRequest(ctx: OwnStopContext, stop: CollectorStop, action: StopAction): Promise<void> {
  const actionContext = { db: ctx.db, actor: ctx.collector, now: ctx.now };
  if (action.kind === 'collected' || action.kind === 'partly') {
    await collect(actionContext, stop.requestId, { items: action.items, weightKg: action.weightKg });
  } else if (action.kind === 'failed') {
    if (!operatorMayMove(stop.status, RequestStatus.cancelledByOperator))
      staffRefuse(409, staffMessages.notMovable);
    await changeStatus(
      ctx.db,
      stop.requestId,
      { status: RequestStatus.cancelledByOperator, cancellationTitle: failReasonTitle(action.reason) },
      ctx.now,
    );
  }
}

async function applyToStop(ctx: OwnStopContext, stop: CollectorStop, input: StopActionInput): Promise<void> {
  const { db, now } = ctx;
  const { action } = input;
  const routeId = await routeIdOf(db, stop.id);
  if (action.kind === 'heading') {
    // One stop is on the way at a time.
    await db.run(
      "UPDATE route_stops SET state = 'pending' WHERE route_id = ? AND id <> ? AND state IN ('heading', 'arrived')",
      [routeId, stop.id],
    );
    await db.run("UPDATE route_stops SET state = 'heading', heading_at = ? WHERE id = ?", [now, stop.id]);
    await db.run('UPDATE routes SET started_at = COALESCE(started_at, ?) WHERE id = ?', [now, routeId]);
    return;
  }
  if (action.kind === 'arrived') {
    await db.run("UPDATE route_stops SET state = 'arrived' WHERE id = ?", [stop.id]);
    await db.run('UPDATE routes SET started_at = COALESCE(started_at, ?) WHERE id = ?', [now, routeId]);
    return;
  }
  await db.run(
    'UPDATE route_stops SET state = ?, left_items = ?, fail_reason = ?, photo = ?, done_at = ? WHERE id = ?',
    [
      action.kind,
      JSON.stringify(action.kind === 'partly' ? action.left.filter((item) => item.qty > 0) : []),
      action.kind === 'failed' ? action.reason : null,
      input.photo ?? null,
      now,
      stop.id,
    ],
  );
}

/**
 * Applies one action of the collector on their stop, once per key: a resend replays the stored reply.
 * A stop that is no longer theirs, was moved (another version) or is closed is refused with what it is now.
 */
export function applyStopAction(
  ctx: OwnStopContext,
  stopId: number,
  input: StopActionInput,
): Promise<StopActionOutcome> {
  return ctx.db.transaction(
    async (db) => {
      const tx = { ...ctx, db };
      const prior = await db.get<{ reply: string; stop_id: number }>(
        'SELECT reply, stop_id FROM stop_actions WHERE staff_id = ? AND idempotency_key = ?',
        [ctx.collector.id, input.key],
      );
      // A key is one action: reused for another stop it is a fault of the phone, not a resend.
      if (prior && Number(prior.stop_id) !== stopId) staffRefuse(400, staffMessages.badInput);
      if (prior)
        return {
          kind: 'applied',
          stop: JSON.parse(prior.reply) as CollectorStop,
          replayed: true,
          routeId: await routeIdOf(db, Number(prior.stop_id)),
        };
      const stop = await ownStop(tx, stopId);
      if (!stop || stop.version !== input.stopVersion || !actionable(stop))
        return { kind: 'changed', stop: stop ?? null };
      await applyToRequest(tx, stop, input.action);
      await applyToStop(tx, stop, input);
      const after = (await ownStop(tx, stopId))!;
      await db.run(
        'INSERT INTO stop_actions (staff_id, idempotency_key, stop_id, kind, reply, at) VALUES (?, ?, ?, ?, ?, ?)',
        [ctx.collector.id, input.key, stopId, input.action.kind, JSON.stringify(after), ctx.now],
      );
      await appendAudit(
        db,
        ctx.collector,
        {
          action: `stop.${input.action.kind}`,
          objectType: 'stop',
          objectId: stopId,
          changes: { requestId: stop.requestId, key: input.key, ...input.action, photo: input.photo ?? null },
        },
        ctx.now,
      );
      return { kind: 'applied', stop: after, replayed: false, routeId: await routeIdOf(db, stopId) };
    },
    { serializeOn: [stopActionLock(ctx.collector.id)] },
  );
}

/**
 * The collector's own order for their stops not yet done; the done ones keep their places first.
 * Refused when the undone stops are not exactly those the collector has now.
 */
export function reorderOwnStops(
  ctx: OwnStopContext,
  routeId: number,
  stopIds: readonly number[],
): Promise<boolean> {
  return ctx.db.transaction(
    async (db) => {
      const tx = { ...ctx, db };
      const [own] = await ownRoutes(tx, routeId);
      if (!own) staffRefuse(404, staffMessages.notFound);
      const undone = own.stops.filter((stop) => !isDone(stop.state));
      const given = new Set(stopIds);
      if (
        given.size !== stopIds.length ||
        undone.length !== stopIds.length ||
        undone.some((stop) => !given.has(stop.id))
      )
        return false;
      const done = own.stops.filter((stop) => !undone.includes(stop));
      for (const [position, id] of [...done.map((stop) => stop.id), ...stopIds].entries())
        await db.run('UPDATE route_stops SET position = ? WHERE id = ?', [position, id]);
      await bumpDay(db, own.date, undefined, ctx.now);
      await appendAudit(
        db,
        ctx.collector,
        { action: 'route.own_order', objectType: 'route', objectId: routeId, changes: { stopIds } },
        ctx.now,
      );
      return true;
    },
    { serializeOn: ownDays(ctx.now).map(dayLock) },
  );
}
