/*
 * Serves the read side of the dispatcher's board over HTTP. A request passes the permission guard,
 * then a validator where the route takes input, and the handler turns the validated values into
 * store calls. The board, search and single-request handlers share the row shape built in
 * board_store, and the handlers keep no state between calls.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { listItems, listSlots } from '../../stores/catalog_store';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jalaliDay, queryOf } from '../http/validate';
import { isHoliday, placesTaken } from '../slots/slot_capacity';
import { slotCapacities } from '../slots/slot_store';
import type { StaffDeps } from '../staff_deps';
import { boardRequest, boardRequests } from './board_store';

/** What the dispatcher reads: a day's board, a search over every day, one request, the catalogue. */
export function boardRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Registration order matters: Hono tries matching handlers in the order they were added, so
  // '/requests/search' has to precede '/requests/:id', which would otherwise take "search" as an
  // id.
  return new Hono<StaffEnv>()
    .get('/board', needs('requests.read'), queryOf(v.object({ date: jalaliDay })), async (c) => {
      const { date } = c.req.valid('query');
      // These four reads do not depend on each other and run together; the places taken are
      // counted afterwards, because that needs the slot ids.
      const [slots, requests, capacities, holiday] = await Promise.all([
        listSlots(db),
        boardRequests(db, 'r.pickup_date = ?', [date]),
        slotCapacities(db),
        isHoliday(db, date),
      ]);
      // Every listed slot appears even with no requests, and a slot without a capacity entry gets
      // null, not 0.
      return c.json({
        date,
        slots: await Promise.all(
          slots.map(async (slot) => ({
            id: slot.id,
            title: slot.title,
            startHour: slot.startHour,
            capacity: capacities.get(slot.id) ?? null,
            taken: await placesTaken(db, date, slot.id),
            holiday,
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
        // At most 11 digits fit a number exactly. For "09120000001" the id is compared with
        // 9120000001, while code and mobile keep the leading zero by using the text.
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
      if (!request) staffRefuse(404, staffMessages.notFound);
      // Steps with an equal time fall back to id order, so the history reads the same on each
      // call.
      const history = await db.all<{ status: number; at: number }>(
        'SELECT status, at FROM request_history WHERE request_id = ? ORDER BY at, id',
        [request.id],
      );
      return c.json({
        ...request,
        history: history.map((step) => ({ status: step.status, at: Number(step.at) })),
      });
    })
    .get('/catalog', needs('requests.read'), async (c) =>
      c.json({
        items: (await listItems(db)).map((item) => ({ id: item.id, title: item.title })),
        campaigns: await db.all<{ id: number; title: string }>('SELECT id, title FROM campaigns ORDER BY id'),
      }),
    );
}
