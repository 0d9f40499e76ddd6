/*
 * Serves the collector's endpoints: reading their routes, reordering stops, reporting what
 * happened at a stop and sending a position. Each route asks for the `stops.own` permission and
 * builds an `OwnStopContext` naming the collector and the time, which it passes to the functions
 * doing the work. An action takes the longest path: the body is checked, a photo stored, the
 * action applied, the photo removed if it was not used, and the next donor told once a stop is
 * finished.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import * as v from 'valibot';
import { maxPictureBytes } from '../../media/uploads';
import { needs, principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { count, id, idParam, jsonBody } from '../http/validate';
import { routeMessages } from '../routes_plan/route_messages';
import type { StaffDeps } from '../staff_deps';
import { tellNextDonor } from './coming_push';
import { failReasonIds } from './fail_reasons';
import { ownRoutes, ownRoutesReply, type OwnStopContext } from './own_route';
import { acceptPosition } from './position';
import { applyStopAction, reorderOwnStops, type StopActionInput } from './stop_actions';
import { removeStopPhoto, storeStopPhoto } from './stop_photo';

const counts = v.pipe(v.array(v.object({ itemId: id, qty: count })), v.maxLength(100));
const weightKg = v.optional(count, 0);

/**
 * `key` identifies one action, so that a resend can be answered as replayed, and `stopVersion` is
 * the version the collector last saw. Each kind has its own fields: `failed` needs a reason from
 * `failReasonIds`, `partly` needs both `items` and `left`.
 */
const actionBody = v.object({
  key: v.pipe(v.string(), v.uuid()),
  stopVersion: v.pipe(v.number(), v.integer(), v.minValue(1)),
  action: v.variant('kind', [
    v.object({ kind: v.picklist(['heading', 'arrived']) }),
    v.object({ kind: v.literal('collected'), items: counts, weightKg }),
    v.object({ kind: v.literal('partly'), items: counts, left: counts, weightKg }),
    v.object({ kind: v.literal('failed'), reason: v.picklist(failReasonIds) }),
  ]),
});

const positionBody = v.object({
  lat: v.pipe(v.number(), v.minValue(-90), v.maxValue(90)),
  lng: v.pipe(v.number(), v.minValue(-180), v.maxValue(180)),
  accuracy: v.pipe(v.number(), v.minValue(0), v.maxValue(100_000)),
  at: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

/** JSON, or multipart with the same JSON in `body` and an optional `photo`. */
async function readAction(
  c: Context<StaffEnv>,
  uploadsDir: string,
): Promise<{ input: v.InferOutput<typeof actionBody>; photo?: string }> {
  const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data');
  // A form that cannot be parsed becomes undefined; `body` then falls back to an empty string,
  // `JSON.parse` throws, and the caller gets the same 400 as for bad JSON.
  const form = multipart ? await c.req.formData().catch(() => undefined) : undefined;
  let raw: unknown;
  try {
    raw = multipart ? JSON.parse(String(form?.get('body') ?? '')) : await c.req.json();
  } catch {
    staffRefuse(400, staffMessages.badInput);
  }
  const parsed = v.safeParse(actionBody, raw);
  if (!parsed.success) staffRefuse(400, staffMessages.badInput);
  const file = form?.get('photo');
  if (!(file instanceof File)) return { input: parsed.output };
  const kind = parsed.output.action.kind;
  // Checked before the photo is stored, so one sent with `arrived` or `failed` is refused without
  // leaving a file behind.
  if (kind !== 'collected' && kind !== 'partly') staffRefuse(400, staffMessages.badInput);
  const photo = await storeStopPhoto(uploadsDir, new Uint8Array(await file.arrayBuffer()));
  if (!photo) staffRefuse(400, routeMessages.photoInvalid);
  return { input: parsed.output, photo };
}

/** The collector's day: their sent routes, their actions at each stop, their position while on the way. */
export function collectorDayRoutes(deps: StaffDeps) {
  // Built anew for each request, since the time and the center are read at that moment.
  const contextOf = (c: Context<StaffEnv>): OwnStopContext => ({
    db: deps.db,
    collector: principal(c),
    now: deps.now(),
    travel: deps.planner.travel,
    center: deps.center(),
  });

  return new Hono<StaffEnv>()
    .get('/my-routes', needs('stops.own'), async (c) => c.json(ownRoutesReply(await ownRoutes(contextOf(c)))))
    .put(
      '/my-routes/:id/order',
      needs('stops.own'),
      idParam,
      jsonBody(v.object({ stopIds: v.pipe(v.array(id), v.maxLength(500)) })),
      async (c) => {
        const ctx = contextOf(c);
        const routeId = c.req.valid('param').id;
        const done = await reorderOwnStops(ctx, routeId, c.req.valid('json').stopIds);
        // Read after the reorder, so both the 200 and the 409 carry the order as it now stands.
        const [route] = await ownRoutes(ctx, routeId);
        return done ? c.json(route!) : c.json({ error: routeMessages.orderChanged, route: route! }, 409);
      },
    )
    .post(
      '/my-stops/:id/actions',
      needs('stops.own'),
      bodyLimit({
        maxSize: maxPictureBytes + 64 * 1024,
        onError: (c) => c.json({ error: routeMessages.photoInvalid }, 413),
      }),
      idParam,
      async (c) => {
        const ctx = contextOf(c);
        const stopId = c.req.valid('param').id;
        const { input, photo } = await readAction(c, deps.uploadsDir);
        const stored: StopActionInput = { ...input, ...(photo ? { photo } : {}) };
        // The photo is already stored here, so each outcome that does not use it has to delete it:
        // a thrown error, a stop that changed, or a replay of an action applied earlier.
        const outcome = await applyStopAction(ctx, stopId, stored).catch(async (error: unknown) => {
          if (photo) await removeStopPhoto(deps.uploadsDir, photo);
          throw error;
        });
        if (outcome.kind === 'changed' || outcome.replayed) {
          if (photo) await removeStopPhoto(deps.uploadsDir, photo);
        }
        if (outcome.kind === 'changed')
          return c.json({ error: routeMessages.stopChanged, stop: outcome.stop }, 409);
        // `heading` and `arrived` do not finish the stop, and a replay could tell the same donor
        // twice, so neither sends a notice.
        if (!outcome.replayed && ['collected', 'partly', 'failed'].includes(input.action.kind))
          await tellNextDonor(ctx, outcome.routeId, stopId, deps.notifyDonor);
        return c.json({ stop: outcome.stop, replayed: outcome.replayed });
      },
    )
    .post('/my-position', needs('stops.own'), jsonBody(positionBody), async (c) => {
      const result = await acceptPosition(contextOf(c), c.req.valid('json'));
      if (result === 'too soon') return c.json({ error: routeMessages.tooSoon }, 429);
      if (result === 'not on route') return c.json({ error: routeMessages.notOnRoute }, 409);
      return c.json({ ok: true as const });
    });
}
