/*
 * Turns the dispatcher's HTTP calls into request actions, each behind requests.dispatch and a
 * schema check. Assign, unassign, reschedule and cancel take many ids and go through forEach,
 * which answers with one outcome per id. Collecting and phoned requests deal with a single request
 * and answer with its board entry.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs, principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { StaffError } from '../http/staff_error';
import {
  count,
  id,
  idParam,
  ids,
  jalaliDay,
  jsonBody,
  mobileField,
  optionalText,
  text,
} from '../http/validate';
import type { StaffDeps } from '../staff_deps';
import { boardRequest } from './board_store';
import { createPhonedRequest } from './phoned_request';
import { assign, cancel, collect, reschedule, unassign, type ActionContext } from './request_actions';
import { rescheduleNews } from './reschedule_news';

type BulkOutcome = { id: number; ok: true } | { id: number; ok: false; error: string };

/** Runs the action on each request in turn; one refused does not stop the others. */
async function forEach(requestIds: readonly number[], action: (id: number) => Promise<unknown>) {
  // Outcomes keep the order of the ids. With ids 4 and 5 where 5 is refused, the result is ok for
  // 4 and the refusal's message for 5, and the reply as a whole still succeeds.
  const results: BulkOutcome[] = [];
  for (const requestId of requestIds) {
    try {
      await action(requestId);
      results.push({ id: requestId, ok: true });
    } catch (error) {
      // Only a StaffError is a refusal meant for the user. Anything else ends the loop, and the
      // outcomes gathered so far are not returned.
      if (!(error instanceof StaffError)) throw error;
      results.push({ id: requestId, ok: false, error: error.userMessage });
    }
  }
  return { results };
}

const latitude = v.pipe(v.number(), v.minValue(-90), v.maxValue(90));
const longitude = v.pipe(v.number(), v.minValue(-180), v.maxValue(180));
/**
 * An empty list passes here, so a collection may have no items; the phoned request adds its own
 * minimum of one.
 */
const chosenItems = v.pipe(v.array(v.object({ itemId: id, qty: count })), v.maxLength(100));

/** The dispatcher's moves on one request or many. */
export function actionRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Reads the clock when called. The bulk routes call it once before their loop, so all requests
  // in a batch share the same time and actor.
  const contextOf = (c: Parameters<typeof principal>[0]): ActionContext => ({
    db,
    actor: principal(c),
    now: deps.now(),
  });

  return new Hono<StaffEnv>()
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
        const { ids: requestIds, ...to } = c.req.valid('json');
        const ctx = contextOf(c);
        return c.json(
          await forEach(requestIds, async (requestId) => {
            const moved = await reschedule(ctx, requestId, to);
            // Reached only after the move succeeded, so a refused request sends no news. Without a
            // notifyDonor the news text is not even built.
            await deps.notifyDonor?.(moved.user_id, await rescheduleNews(db, moved));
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
        await collect(contextOf(c), requestId, c.req.valid('json'));
        // Read after the action, so the reply shows the request as collect left it.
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
        const requestId = await createPhonedRequest(contextOf(c), c.req.valid('json'));
        return c.json((await boardRequest(db, requestId))!);
      },
    );
}
