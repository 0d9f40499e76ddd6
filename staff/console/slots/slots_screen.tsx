/*
 * Lets a member read and edit the collection slots in a table, one row per slot. Each SlotRow
 * holds its own draft as text, seeded from the shared slots query; saving runs the draft through
 * slotInput, which yields either a body to send or a Persian problem to show. A save then
 * invalidates slotsKey, so the slots and the holidays are read again together. Members without the
 * slots.manage right get the same rows with disabled inputs and no save button.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { can, type Me } from '../../shared/session/session';
import { HolidaysEditor } from './holidays_editor';
import { slotsKey, useSlots, type Slot } from './slots_data';

interface SlotDraft {
  readonly title: string;
  readonly description: string;
  readonly startHour: string;
  readonly capacity: string;
  readonly active: boolean;
  /** Weekdays (0 Sunday … 6 Saturday) the slot is never offered. */
  readonly closedWeekdays: readonly number[];
}

/** The Persian week, Saturday first, as the server numbers its days. */
const week = [
  { day: 6, title: 'شنبه' },
  { day: 0, title: 'یکشنبه' },
  { day: 1, title: 'دوشنبه' },
  { day: 2, title: 'سه‌شنبه' },
  { day: 3, title: 'چهارشنبه' },
  { day: 4, title: 'پنجشنبه' },
  { day: 5, title: 'جمعه' },
];

/**
 * The inverse of slotInput: a slot with startHour 9 and capacity null opens as '9' and '', and
 * saving it untouched sends 9 and null again.
 */
const draftOf = (slot: Slot): SlotDraft => ({
  title: slot.title,
  description: slot.description,
  startHour: String(slot.startHour),
  capacity: slot.capacity === null ? '' : String(slot.capacity),
  active: slot.active,
  closedWeekdays: slot.closedWeekdays,
});
const blank: SlotDraft = {
  title: '',
  description: '',
  startHour: '',
  capacity: '',
  active: true,
  closedWeekdays: [],
};

/** A draft as the API takes it, or the Persian reason it cannot be saved. */
export function slotInput(draft: SlotDraft) {
  const startHour = Number(asciiDigits(draft.startHour));
  // Trimmed before the test, so a capacity of spaces counts as empty, not as the 0 that Number
  // would make of it.
  const capacityText = asciiDigits(draft.capacity).trim();
  const capacity = capacityText === '' ? null : Number(capacityText);
  if (draft.title.trim() === '') return { problem: 'عنوان بازه را بنویسید.' } as const;
  // Number.isInteger also turns away NaN, so '9.5', '24' and 'abc' all end here while '23' passes.
  if (!Number.isInteger(startHour) || startHour < 0 || startHour > 23)
    return { problem: 'ساعت شروع عددی از ۰ تا ۲۳ است.' } as const;
  if (capacity !== null && (!Number.isInteger(capacity) || capacity < 0))
    return { problem: 'ظرفیت عددی درست است، یا خالی برای بی‌اندازه.' } as const;
  // The draft keeps weekdays in the order they were ticked, so they are sorted here: ticking 6 and
  // then 0 sends [0, 6]. The copy matters because sort works in place and the draft's array
  // belongs to React state.
  return {
    input: {
      title: draft.title.trim(),
      description: draft.description.trim(),
      startHour,
      capacity,
      closedWeekdays: [...draft.closedWeekdays].sort((a, b) => a - b),
    },
  } as const;
}

/** The day's slots, each with its capacity for every day, and the holidays when nobody collects. */
export default function SlotsScreen({ me }: { readonly me: Me }) {
  const slots = useSlots();
  const editable = can(me, 'slots.manage');
  return (
    <section className="staff-stack" aria-label="بازه‌ها و تعطیلات">
      <h1 className="console-page-title">بازه‌های زمانی جمع‌آوری</h1>
      {slots.isError && (
        <p className="staff-error" role="alert">
          {failureText(slots.error)}
        </p>
      )}
      <table className="staff-table">
        <thead>
          <tr>
            <th>عنوان</th>
            <th>توضیح</th>
            <th>ساعت شروع</th>
            <th>ظرفیت هر روز</th>
            <th>روزهای بسته</th>
            <th>فعال</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {slots.data?.slots.map((slot) => (
            <SlotRow key={slot.id} slot={slot} editable={editable} />
          ))}
          {editable && <SlotRow key="new" editable />}
        </tbody>
      </table>
      <HolidaysEditor holidays={slots.data?.holidays ?? []} editable={editable} />
    </section>
  );
}

/**
 * Without a slot this is the row that adds one: it posts instead of patching and keeps its active
 * box locked.
 */
function SlotRow({ slot, editable }: { readonly slot?: Slot; readonly editable: boolean }) {
  const client = useQueryClient();
  // Read on mount only. A refetch hands the row a newer slot but leaves the draft alone, so
  // unsaved typing survives another row's save.
  const [draft, setDraft] = useState(slot ? draftOf(slot) : blank);
  const [problem, setProblem] = useState<string>();
  const save = useMutation({
    // active is not part of slotInput's result; it is added for a patch and left out when
    // creating.
    mutationFn: (input: NonNullable<ReturnType<typeof slotInput>['input']>) =>
      slot
        ? replyOf(
            staffApi.slots[':id'].$patch({
              param: { id: String(slot.id) },
              json: { ...input, active: draft.active },
            }),
          )
        : replyOf(staffApi.slots.$post({ json: input })),
    // The new row keeps its key and stays mounted, so it has to be emptied by hand; an edited row
    // keeps its draft.
    onSuccess: () => !slot && setDraft(blank),
    onSettled: () => void client.invalidateQueries({ queryKey: slotsKey }),
  });
  const name = slot?.title ?? 'بازهٔ تازه';
  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would lose focus at every keystroke.
  const field = (key: 'title' | 'description' | 'startHour' | 'capacity', label: string, ltr = false) => (
    <td>
      <input
        aria-label={`${label} ${name}`}
        className={ltr ? 'ltr slots__number' : undefined}
        value={draft[key]}
        disabled={!editable}
        onChange={(event) => setDraft({ ...draft, [key]: event.currentTarget.value })}
      />
    </td>
  );
  const submit = () => {
    const checked = slotInput(draft);
    setProblem(checked.problem);
    if (checked.input) save.mutate(checked.input);
  };
  // A local problem comes first, since save.error still holds the last request's failure until the
  // next mutate.
  const message = problem ?? (save.error ? failureText(save.error) : undefined);
  return (
    <tr>
      {field('title', 'عنوان')}
      {field('description', 'توضیح')}
      {field('startHour', 'ساعت شروع', true)}
      {field('capacity', 'ظرفیت', true)}
      <td>
        <div className="weekday-toggles" role="group" aria-label={`روزهای بسته ${name}`}>
          {week.map(({ day, title }) => (
            <label key={day} title={title}>
              <input
                type="checkbox"
                aria-label={`${title} بسته`}
                checked={draft.closedWeekdays.includes(day)}
                disabled={!editable}
                onChange={(event) =>
                  setDraft({
                    ...draft,
                    closedWeekdays: event.currentTarget.checked
                      ? [...draft.closedWeekdays, day]
                      : draft.closedWeekdays.filter((closed) => closed !== day),
                  })
                }
              />
              {title[0]}
            </label>
          ))}
        </div>
      </td>
      <td>
        <input
          type="checkbox"
          aria-label={`فعال بودن ${name}`}
          checked={draft.active}
          disabled={!editable || !slot}
          onChange={(event) => setDraft({ ...draft, active: event.currentTarget.checked })}
        />
      </td>
      <td>
        {editable && (
          <button type="button" className="staff-button" onClick={submit} disabled={save.isPending}>
            {slot ? 'ذخیره' : 'افزودن'}
          </button>
        )}
        {message && (
          <span className="staff-error" role="alert">
            {' '}
            {message}
          </span>
        )}
      </td>
    </tr>
  );
}
