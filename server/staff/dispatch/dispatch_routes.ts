/*
 * Exposes the dispatcher's work over HTTP: reading boards and requests, moving requests through
 * their statuses, entering phoned-in ones, managing cancellation reasons and streaming live
 * changes. Each route checks a permission, then any input, and hands the work to the action or
 * store functions. Bulk actions run id by id and report an outcome for each, while single actions
 * let a refusal end the call. Handlers that return a changed record read it again after the write.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import * as v from 'valibot';
import { slotWording } from '../../push/reminders/news_texts';
import { listItems, listSlots } from '../../stores/catalog_store';
import { needs, principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { StaffError, staffMessages, staffRefuse } from '../http/staff_error';
import {
  count,
  id,
  idParam,
  ids,
  jalaliDay,
  jsonBody,
  mobileField,
  optionalText,
  queryOf,
  text,
} from '../http/validate';
import { placesTaken } from '../slots/slot_capacity';
import { slotCapacities } from '../slots/slot_store';
import type { StaffDeps } from '../staff_deps';
import { boardRequest, boardRequests } from './board_store';
import { createPhonedRequest } from './phoned_request';
import { addReason, changeReason, getReason, listReasons } from './reason_store';
import { assign, cancel, collect, reschedule, unassign, type ActionContext } from './request_actions';

/**
 * The ok flag tells the two shapes apart: an error text exists only when ok is false.
 */
type BulkOutcome = { id: number; ok: true } | { id: number; ok: false; error: string };

/** Runs the action on each request in turn; one refused does not stop the others. */
async function forEach(requestIds: readonly number[], action: (id: number) => Promise<unknown>) {
  const results: BulkOutcome[] = [];
  // Each action finishes before the next starts, and results keep the order of the ids. For [7, 8,
  // 9] with 8 refused, the reply holds ok, error, ok.
  for (const requestId of requestIds) {
    try {
      await action(requestId);
      results.push({ id: requestId, ok: true });
    } catch (error) {
      // Only a StaffError counts as a refusal of one request. Anything else ends the loop and the
      // whole call, so later ids are not tried and no results are returned, though actions already
      // finished are not undone here.
      if (!(error instanceof StaffError)) throw error;
      results.push({ id: requestId, ok: false, error: error.userMessage });
    }
  }
  return { results };
}

/**
 * Both ends of the range are accepted, here and for longitude.
 */
const latitude = v.pipe(v.number(), v.minValue(-90), v.maxValue(90));
const longitude = v.pipe(v.number(), v.minValue(-180), v.maxValue(180));
/**
 * An empty list passes this schema. Collecting uses it as it is, while a phoned-in request adds a
 * minimum of one item.
 */
const chosenItems = v.pipe(v.array(v.object({ itemId: id, qty: count })), v.maxLength(100));

export function dispatchRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Called once per HTTP request, before any bulk loop, so all ids in one call share the same
  // actor and the same time.
  const contextOf = (c: Parameters<typeof principal>[0]): ActionContext => ({
    db,
    actor: principal(c),
    now: deps.now(),
  });

  // The search path is registered before '/requests/:id' so that "search" is not matched as an id,
  // and the same holds for any fixed GET path added under '/requests/'.
  return new Hono<StaffEnv>()
    .get('/board', needs('requests.read'), queryOf(v.object({ date: jalaliDay })), async (c) => {
      const { date } = c.req.valid('query');
      // The holiday lookup selects a constant because only the row's existence matters: undefined
      // means the day is not a holiday.
      const [slots, requests, capacities, holiday] = await Promise.all([
        listSlots(db),
        boardRequests(db, 'r.pickup_date = ?', [date]),
        slotCapacities(db),
        db.get('SELECT 1 AS x FROM holidays WHERE date = ?', [date]),
      ]);
      return c.json({
        date,
        slots: await Promise.all(
          slots.map(async (slot) => ({
            id: slot.id,
            title: slot.title,
            startHour: slot.startHour,
            capacity: capacities.get(slot.id) ?? null,
            taken: await placesTaken(db, date, slot.id),
            holiday: holiday !== undefined,
            requests: requests.filter((request) => request.timeId === slot.id),
          })),
        ),
      });
    })
    .get(
      '/requests/search',
      needs('requests.read'),
      queryOf(v.object({ q: v.pipe(v.string(), v.trim(), v.regex(/^\d{1,11}$/)) })),
      async (c) => {
        // A tracking number, a request code or a mobile number, over every day; the newest first.
        const { q } = c.req.valid('query');
        // The id is compared as a number, the code and mobiles as text, because a leading zero is
        // lost in the conversion.
        const asNumber = Number(q);
        return c.json(
          await boardRequests(
            db,
            `r.id IN (SELECT id FROM requests WHERE id = ? OR code = ? OR cell = ? OR user_id IN (SELECT id FROM users WHERE mobile = ?) ORDER BY id DESC LIMIT 50)`,
            [asNumber, q, q, q],
            'r.id DESC',
          ),
        );
      },
    )
    .get('/requests/:id', needs('requests.read'), idParam, async (c) => {
      const request = await boardRequest(db, c.req.valid('param').id);
      // The code below reads request.id, so it depends on staffRefuse not returning.
      if (!request) staffRefuse(404, staffMessages.notFound);
      const history = await db.all<{ status: number; at: number }>(
        'SELECT status, at FROM request_history WHERE request_id = ? ORDER BY at, id',
        [request.id],
      );
      return c.json({
        ...request,
        history: history.map((step) => ({ status: step.status, at: Number(step.at) })),
      });
    })
    .post(
      '/requests/assign',
      needs('requests.dispatch'),
      jsonBody(v.object({ ids, collectorId: id })),
      async (c) => {
        const input = c.req.valid('json');
        const ctx = contextOf(c);
        return c.json(await forEach(input.ids, (requestId) => assign(ctx, requestId, input.collectorId)));
      },
    )
    .post('/requests/unassign', needs('requests.dispatch'), jsonBody(v.object({ ids })), async (c) => {
      const ctx = contextOf(c);
      return c.json(await forEach(c.req.valid('json').ids, (requestId) => unassign(ctx, requestId)));
    })
    .post(
      '/requests/reschedule',
      needs('requests.dispatch'),
      jsonBody(v.object({ ids, date: jalaliDay, timeId: id })),
      async (c) => {
        // Splitting off the ids leaves the date and timeId, which is the target that reschedule
        // takes.
        const { ids: requestIds, ...to } = c.req.valid('json');
        const ctx = contextOf(c);
        return c.json(
          await forEach(requestIds, async (requestId) => {
            // The returned row supplies the donor and the new day and slot for the message. A
            // refused move throws here, so no message is sent for it.
            const moved = await reschedule(ctx, requestId, to);
            // The slot is looked up only for its start hour, which the wording needs; if it is not
            // in the list, 0 is used.
            const slot = (await listSlots(db)).find((candidate) => candidate.id === moved.time_id);
            // Does nothing when no notifier is configured. The id is made from the request, day
            // and slot: request 12 moved to 1405/09/29 in slot 2 gives
            // "request-12-moved-1405/09/29-2", so a move to another slot gets a different id.
            await deps.notifyDonor?.(moved.user_id, {
              id: `request-${moved.id}-moved-${moved.pickup_date}-${moved.time_id}`,
              title: 'زمان جمع‌آوری تغییر کرد',
              body: `زمان جمع‌آوری لباس‌های شما به ${moved.pickup_date} ${slotWording(moved.time_title, slot?.startHour ?? 0)} تغییر کرد. کد رهگیری: ${moved.id}`,
              url: `/request/${moved.id}`,
            });
          }),
        );
      },
    )
    .post(
      '/requests/cancel',
      needs('requests.dispatch'),
      jsonBody(v.object({ ids, reasonId: id })),
      async (c) => {
        const input = c.req.valid('json');
        const ctx = contextOf(c);
        return c.json(await forEach(input.ids, (requestId) => cancel(ctx, requestId, input.reasonId)));
      },
    )
    .post(
      '/requests/:id/collect',
      needs('requests.dispatch'),
      idParam,
      jsonBody(v.object({ items: chosenItems, weightKg: count })),
      async (c) => {
        const requestId = c.req.valid('param').id;
        // This runs outside forEach, so a refusal fails the call instead of appearing in a results
        // list.
        await collect(contextOf(c), requestId, c.req.valid('json'));
        return c.json((await boardRequest(db, requestId))!);
      },
    )
    .post(
      '/requests',
      needs('requests.dispatch'),
      jsonBody(
        v.object({
          mobile: mobileField,
          name: text(101),
          campaignId: id,
          address: text(500),
          addressDesc: optionalText(500),
          lat: latitude,
          lng: longitude,
          date: jalaliDay,
          timeId: id,
          items: v.pipe(chosenItems, v.minLength(1)),
          description: optionalText(500),
        }),
      ),
      async (c) => {
        // Creation yields only the id; the full board shape, with donor and titles, comes from
        // reading the request back.
        const requestId = await createPhonedRequest(contextOf(c), c.req.valid('json'));
        return c.json((await boardRequest(db, requestId))!);
      },
    )
    .get('/reasons', needs('requests.read'), async (c) => c.json(await listReasons(db)))
    .post(
      '/reasons',
      needs('reasons.manage'),
      jsonBody(v.object({ title: text(200), donorVisible: v.boolean() })),
      async (c) => {
        const input = c.req.valid('json');
        // The audit entry is given as a function because the new reason's id is not known until
        // the insert has run. The insert uses the tx handed in by audited, not db.
        const reasonId = await audited(
          deps,
          c,
          (created: number) => ({
            action: 'reason.add',
            objectType: 'reason',
            objectId: created,
            changes: input,
          }),
          (tx) => addReason(tx, input),
        );
        return c.json((await getReason(db, reasonId))!);
      },
    )
    .patch(
      '/reasons/:id',
      needs('reasons.manage'),
      idParam,
      jsonBody(
        v.object({
          title: v.optional(text(200)),
          donorVisible: v.optional(v.boolean()),
          active: v.optional(v.boolean()),
        }),
      ),
      async (c) => {
        const reasonId = c.req.valid('param').id;
        const change = c.req.valid('json');
        // Read first for two reasons: an unknown id is refused before anything is audited, and
        // changeReason needs the current row because every field of the change may be absent.
        const current = await getReason(db, reasonId);
        if (!current) staffRefuse(404, staffMessages.notFound);
        await audited(
          deps,
          c,
          { action: 'reason.change', objectType: 'reason', objectId: reasonId, changes: change },
          (tx) => changeReason(tx, current, change),
        );
        return c.json((await getReason(db, reasonId))!);
      },
    )
    .get('/catalog', needs('requests.read'), async (c) =>
      c.json({
        items: (await listItems(db)).map((item) => ({ id: item.id, title: item.title })),
        campaigns: await db.all<{ id: number; title: string }>('SELECT id, title FROM campaigns ORDER BY id'),
      }),
    )
    .get('/events', needs('requests.read'), (c) =>
      streamSSE(c, async (stream) => {
        // The listener only queues events and the loop below writes them, so a slow client delays
        // its own stream and events keep their order.
        const queue: string[] = [];
        let wake: (() => void) | undefined;
        const unsubscribe = await deps.events.subscribe((event) => {
          queue.push(JSON.stringify(event));
          wake?.();
        });
        // Unsubscribing is triggered both on abort and in the finally block, so it has to tolerate
        // a second call.
        stream.onAbort(unsubscribe);
        try {
          while (!stream.aborted) {
            // The queue is emptied one event at a time before the loop sleeps. Nothing is awaited
            // between finding it empty and setting wake, so an event cannot slip in unnoticed.
            const next = queue.shift();
            if (next !== undefined) {
              await stream.writeSSE({ event: 'request', data: next });
              continue;
            }
            // Sleeps until an event calls wake or 15 seconds pass. An abort does not call wake, so
            // the loop may notice it only when the timer fires; unref keeps that timer from
            // holding the process open.
            await new Promise<void>((resolve) => {
              wake = resolve;
              setTimeout(resolve, 15_000).unref();
            });
            wake = undefined;
            // A line starting with a colon is a comment in the event stream format, so clients
            // ignore it while the connection still carries traffic. After a wake by an event the
            // queue is not empty and no ping is sent.
            if (queue.length === 0 && !stream.aborted) await stream.write(': ping\n\n');
          }
        } finally {
          unsubscribe();
        }
      }),
    );
}
