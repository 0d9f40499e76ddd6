/*
 * Carries out what staff do to one existing request: assign, unassign, reschedule, cancel and
 * collect. Each action loads the request inside a transaction, checks that its status allows the
 * step, writes the change and adds an audit entry on the same connection, so a refusal at any
 * point undoes the whole step. Refusals are thrown through staffRefuse. Actions that update the
 * requests table directly also record a staff event themselves.
 */
import type { Sql } from '../../db/sql';
import { operatorMayMove, RequestStatus } from '../../domain/request_status';
import { tehranTime } from '../../domain/tehran_time';
import { changeStatus, getRequest, markCollected, type RequestRow } from '../../stores/request_store';
import type { StaffPrincipal } from '../access/staff_env';
import { appendAudit } from '../audit/audit_log';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { gregorianDayOf } from '../jalali_day';
import { getCurrentStaff, roleHolds } from '../members/staff_store';
import { slotLock, slotRefusal, type SlotRefusal } from '../slots/slot_capacity';
import { recordStaffEvent } from './event_hub';

/** What the donor reads for a reason the charity keeps to itself. */
export const internalReasonTitle = 'لغو به دلیل مسائل اجرایی';

/**
 * Typed over all of SlotRefusal, so a new kind of refusal does not compile until it has a message
 * here.
 */
export const slotRefusalMessages: Readonly<Record<SlotRefusal, string>> = {
  holiday: staffMessages.dayClosed,
  weekday: staffMessages.slotNotThatDay,
  full: staffMessages.slotFull,
};

export interface ActionContext {
  readonly db: Sql;
  readonly actor: StaffPrincipal;
  readonly now: number;
}

/**
 * Loads the request or refuses with 404. Despite the name, a request in any status passes; callers
 * check the status themselves.
 */
async function openRequest(db: Sql, id: number): Promise<RequestRow> {
  const request = await getRequest(db, id);
  if (!request) staffRefuse(404, staffMessages.notFound);
  return request;
}

const audit = (ctx: ActionContext, db: Sql, action: string, id: number, changes: unknown) =>
  appendAudit(db, ctx.actor, { action, objectType: 'request', objectId: id, changes }, ctx.now);

export function assign(ctx: ActionContext, id: number, collectorId: number): Promise<void> {
  return ctx.db.transaction(async (db) => {
    const request = await openRequest(db, id);
    const collector = await getCurrentStaff(db, collectorId);
    // The role must hold at this moment, and the account needs a pakban_id because that is what
    // the request stores, not the staff id.
    if (
      !collector ||
      collector.role !== 'collector' ||
      collector.pakban_id === null ||
      !roleHolds(collector, ctx.now)
    )
      staffRefuse(400, staffMessages.notCollector);
    // Already assigned: only the collector is swapped. The status stays as it is, so changeStatus
    // is not called and the event is recorded here.
    if (request.status === RequestStatus.assigned) {
      await db.run('UPDATE requests SET pakban_id = ? WHERE id = ?', [collector.pakban_id, id]);
      await recordStaffEvent(db, 'assigned', id, ctx.now);
    } else if (operatorMayMove(request.status, RequestStatus.assigned)) {
      await changeStatus(db, id, { status: RequestStatus.assigned, pakbanId: collector.pakban_id }, ctx.now);
    } else {
      staffRefuse(409, staffMessages.notAssignable);
    }
    // request was read before the update, so from is the previous collector, or null if there was
    // none.
    await audit(ctx, db, 'request.assign', id, { collectorId, from: request.pakban_id });
  });
}

/**
 * Back to open with no agent. The step "agent sent" leaves the donor's timeline with it, since it no
 * longer holds.
 */
export function unassign(ctx: ActionContext, id: number): Promise<void> {
  return ctx.db.transaction(async (db) => {
    const request = await openRequest(db, id);
    // Only an assigned request can go back to open; otherwise a closed one could be reopened this
    // way.
    if (request.status !== RequestStatus.assigned) staffRefuse(409, staffMessages.notUnassignable);
    await db.run('UPDATE requests SET status = ?, pakban_id = NULL WHERE id = ?', [RequestStatus.open, id]);
    await db.run('DELETE FROM request_history WHERE request_id = ? AND status = ?', [
      id,
      RequestStatus.assigned,
    ]);
    await recordStaffEvent(db, 'unassigned', id, ctx.now);
    await audit(ctx, db, 'request.unassign', id, { from: request.pakban_id });
  });
}

/** Whether the day is today or later in Tehran. */
export function isTodayOrLater(date: string, now: number): boolean {
  const day = gregorianDayOf(date);
  // A malformed or impossible date counts as not allowed, so callers refuse it with the same
  // message as a past day.
  if (!day) return false;
  const today = tehranTime(now);
  // Both days become UTC midnights, which compare as plain numbers without the time of day. At
  // 20:00 in Tehran on 1405/09/28, that same day is 2026-12-19 on both sides and still passes.
  // Months are lowered by one because Date.UTC counts them from 0.
  return Date.UTC(day.year, day.month - 1, day.day) >= Date.UTC(today.year, today.month - 1, today.day);
}

export async function reschedule(
  ctx: ActionContext,
  id: number,
  to: { date: string; timeId: number },
): Promise<RequestRow> {
  if (!isTodayOrLater(to.date, ctx.now)) staffRefuse(400, staffMessages.badInput);
  const slot = await ctx.db.get<{ title: string }>('SELECT title FROM time_slots WHERE id = ?', [to.timeId]);
  if (!slot) staffRefuse(400, staffMessages.slotUnknown);
  // The lock is on the target slot, so two moves into its last place cannot both see room. The
  // slot being left needs none, as it only gains space.
  return ctx.db.transaction(
    async (db) => {
      const request = await openRequest(db, id);
      if (request.status !== RequestStatus.open && request.status !== RequestStatus.assigned)
        staffRefuse(409, staffMessages.notMovable);
      // Returns before the capacity check: a request already in a full slot is not refused for
      // staying there, and no event or audit entry is written for a move that changes nothing.
      if (request.pickup_date === to.date && request.time_id === to.timeId) return request;
      const refusal = await slotRefusal(db, to.date, to.timeId);
      if (refusal !== undefined) staffRefuse(409, slotRefusalMessages[refusal]);
      await db.run('UPDATE requests SET pickup_date = ?, time_id = ?, time_title = ? WHERE id = ?', [
        to.date,
        to.timeId,
        slot.title,
        id,
      ]);
      await recordStaffEvent(db, 'rescheduled', id, ctx.now);
      await audit(ctx, db, 'request.reschedule', id, {
        from: { date: request.pickup_date, timeId: request.time_id },
        to,
      });
      // Built from the row read earlier plus the new values, which saves a second read; a column
      // added to the update above must be added here too.
      return { ...request, pickup_date: to.date, time_id: to.timeId, time_title: slot.title };
    },
    { serializeOn: [slotLock(to.date, to.timeId)] },
  );
}

export function cancel(ctx: ActionContext, id: number, reasonId: number): Promise<void> {
  return ctx.db.transaction(async (db) => {
    const request = await openRequest(db, id);
    // Retired reasons are filtered out by the query, so they are refused just like unknown ones.
    const reason = await db.get<{ title: string; donor_visible: number }>(
      'SELECT title, donor_visible FROM cancellation_reasons WHERE id = ? AND active = 1',
      [reasonId],
    );
    if (!reason) staffRefuse(400, staffMessages.reasonUnknown);
    if (!operatorMayMove(request.status, RequestStatus.cancelledByOperator))
      staffRefuse(409, staffMessages.notMovable);
    // The title goes with the status change, while the true reason_id is stored in
    // request_cancellations. An internal reason therefore never puts its own title on the request.
    const cancellationTitle = reason.donor_visible === 1 ? reason.title : internalReasonTitle;
    await changeStatus(db, id, { status: RequestStatus.cancelledByOperator, cancellationTitle }, ctx.now);
    // One row per request: if one is already there, it takes the new reason and staff member.
    await db.run(
      'INSERT INTO request_cancellations (request_id, reason_id, staff_id) VALUES (?, ?, ?) ON CONFLICT (request_id) DO UPDATE SET reason_id = excluded.reason_id, staff_id = excluded.staff_id',
      [id, reasonId, ctx.actor.id],
    );
    await audit(ctx, db, 'request.cancel', id, { reasonId, cancellationTitle });
  });
}

/**
 * Status 2 with what was collected: the request's items then hold the collected counts (what the donor
 * app and the receipt show); what the donor asked for is kept in requested_items.
 */
export function collect(
  ctx: ActionContext,
  id: number,
  collected: { items: readonly { itemId: number; qty: number }[]; weightKg: number },
): Promise<void> {
  return ctx.db.transaction(async (db) => {
    const request = await openRequest(db, id);
    if (!operatorMayMove(request.status, RequestStatus.collected)) staffRefuse(409, staffMessages.notMovable);
    const known = new Set(
      (await db.all<{ id: number }>('SELECT id FROM items')).map((row) => Number(row.id)),
    );
    const chosen = collected.items.map((item) => item.itemId);
    // Refuses items missing from the catalogue and items listed twice, which would otherwise be
    // inserted as two rows for one item.
    if (chosen.some((itemId) => !known.has(itemId)) || new Set(chosen).size !== chosen.length)
      staffRefuse(400, staffMessages.badInput);
    // This copy must precede the delete, or the donor's original counts would be lost. If 3 of an
    // item were asked for and 2 collected, requested_items keeps 3 and request_items ends with 2.
    // Rows already copied are left alone.
    await db.run(
      'INSERT INTO requested_items (request_id, item_id, qty) SELECT request_id, item_id, qty FROM request_items WHERE request_id = ? ON CONFLICT DO NOTHING',
      [id],
    );
    await db.run('DELETE FROM request_items WHERE request_id = ?', [id]);
    // An item with a count of 0 gets no row, so it disappears from the request but stays in
    // requested_items.
    for (const item of collected.items)
      if (item.qty > 0)
        await db.run('INSERT INTO request_items (request_id, item_id, qty) VALUES (?, ?, ?)', [
          id,
          item.itemId,
          item.qty,
        ]);
    await markCollected(db, request, { weightKg: collected.weightKg }, ctx.now);
    await audit(ctx, db, 'request.collect', id, collected);
  });
}
