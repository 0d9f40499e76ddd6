/*
 * Serves the staff's slot and holiday settings: reading needs requests.read, and changing anything
 * needs slots.manage. Input is checked before a handler runs, and each write goes through audited,
 * which is given the log entry together with the write. The writes use the tx they are handed, not
 * the outer db, so they stay with that audited step. Slot changes answer with the slot read back
 * from the store, while a holiday change answers without another read.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jalaliDay, jsonBody, optionalText, text } from '../http/validate';
import type { StaffDeps } from '../staff_deps';
import { addSlot, changeSlot, listHolidays, listStaffSlots } from './slot_store';

const hour = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23));
/**
 * Day numbers run from 0 to 6. The length limit caps the list but does not reject a day given
 * twice.
 */
const weekdays = v.pipe(
  v.array(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(6))),
  v.maxLength(7),
);
/**
 * Zero is allowed and differs from null: slotClosures treats a slot with capacity 0 as shut on all
 * dates.
 */
const capacity = v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(100_000)));

export function slotRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Searches the full staff list, so a slot has the same shape here as in GET /slots. An unknown
  // id is refused with 404.
  const slotById = async (slotId: number) => {
    const slot = (await listStaffSlots(db)).find((candidate) => candidate.id === slotId);
    if (!slot) staffRefuse(404, staffMessages.notFound);
    return slot;
  };

  return new Hono<StaffEnv>()
    .get('/slots', needs('requests.read'), async (c) =>
      c.json({ slots: await listStaffSlots(db), holidays: await listHolidays(db) }),
    )
    .post(
      '/slots',
      needs('slots.manage'),
      jsonBody(
        v.object({
          title: text(50),
          description: optionalText(100),
          startHour: hour,
          capacity,
          closedWeekdays: v.optional(weekdays, []),
        }),
      ),
      async (c) => {
        const input = c.req.valid('json');
        // The log entry is a function here because the new slot's id exists only after addSlot has
        // run; the other writes know their id beforehand and pass a plain object.
        const slotId = await audited(
          deps,
          c,
          (created: number) => ({
            action: 'slot.add',
            objectType: 'slot',
            objectId: created,
            changes: input,
          }),
          (tx) => addSlot(tx, input),
        );
        return c.json(await slotById(slotId));
      },
    )
    .patch(
      '/slots/:id',
      needs('slots.manage'),
      idParam,
      jsonBody(
        v.object({
          title: v.optional(text(50)),
          description: v.optional(v.pipe(v.string(), v.trim(), v.maxLength(100))),
          startHour: v.optional(hour),
          active: v.optional(v.boolean()),
          capacity: v.optional(capacity),
          closedWeekdays: v.optional(weekdays),
        }),
      ),
      async (c) => {
        const slotId = c.req.valid('param').id;
        // A field left out is absent from the change, whereas a null capacity is a value that was
        // sent. Code handling the change has to keep the two apart.
        const change = c.req.valid('json');
        // Read before the audited step, so an unknown id ends in a 404 with nothing written, and
        // changeSlot has the present values to work from.
        const current = await slotById(slotId);
        await audited(
          deps,
          c,
          { action: 'slot.change', objectType: 'slot', objectId: slotId, changes: change },
          (tx) => changeSlot(tx, current, change),
        );
        return c.json(await slotById(slotId));
      },
    )
    .post(
      '/holidays',
      needs('slots.manage'),
      jsonBody(v.object({ date: jalaliDay, title: text(100) })),
      async (c) => {
        // Posting a date that is already a holiday replaces its title, so repeating the call is
        // harmless and makes no second row.
        const input = c.req.valid('json');
        await audited(
          deps,
          c,
          { action: 'holiday.add', objectType: 'holiday', objectId: input.date, changes: input },
          (tx) =>
            tx.run(
              'INSERT INTO holidays (date, title) VALUES (?, ?) ON CONFLICT (date) DO UPDATE SET title = excluded.title',
              [input.date, input.title],
            ),
        );
        return c.json(input);
      },
    )
    .delete('/holidays', needs('slots.manage'), jsonBody(v.object({ date: jalaliDay })), async (c) => {
      const { date } = c.req.valid('json');
      // Removing a date that is not a holiday deletes no row and still answers ok; the number of
      // rows removed is not looked at.
      await audited(
        deps,
        c,
        { action: 'holiday.remove', objectType: 'holiday', objectId: date, changes: null },
        (tx) => tx.run('DELETE FROM holidays WHERE date = ?', [date]),
      );
      return c.json({ ok: true as const });
    });
}
