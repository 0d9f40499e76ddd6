/*
 * Sends one bulk move that puts all the given ids on the same day and slot. The reply's summary
 * goes to the parent on closing and may name refusals as well as successes. A failed call leaves
 * the dialog open with its error, and dismissing it passes no message.
 */
import { useState } from 'react';
import { failureText } from '../../shared/api/staff_api_error';
import { addDays, jalaliDayAt } from '../../shared/persian/jalali_day';
import { StaffDialog } from '../../shared/widgets/staff_dialog';
import { useSlots } from '../slots/slots_data';
import { boardCalls, bulkSummary, useBoardAction } from './board_mutations';
import { DayChoice } from './day_choice';

/** Moves the chosen requests to another day and slot; the donors are told by push. */
export function RescheduleDialog({
  ids,
  onClose,
}: {
  readonly ids: number[];
  readonly onClose: (message?: string) => void;
}) {
  const slots = useSlots();
  // The starting day has to be one that DayChoice lists, or the select would have no matching
  // option. Tomorrow is the second of them.
  const [date, setDate] = useState(() => addDays(jalaliDayAt(Date.now()), 1));
  const [timeId, setTimeId] = useState('');
  const reschedule = useBoardAction(boardCalls.reschedule);
  const active = slots.data?.slots.filter((slot) => slot.active) ?? [];
  // Falls back to the first active slot until one is picked. While the slots are loading, or if
  // none is active, this is falsy and submit sends nothing.
  const chosen = timeId || String(active[0]?.id ?? '');
  return (
    <StaffDialog
      title="تغییر زمان جمع‌آوری"
      submitLabel="ثبت زمان تازه"
      busy={reschedule.isPending}
      error={reschedule.error ? failureText(reschedule.error) : undefined}
      onClose={() => onClose()}
      onSubmit={() =>
        chosen &&
        reschedule.mutate(
          { ids, date, timeId: Number(chosen) },
          { onSuccess: (result) => onClose(bulkSummary(result)) },
        )
      }
    >
      <DayChoice value={date} onChange={setDate} />
      <label className="staff-field">
        <span>بازهٔ زمانی</span>
        <select value={chosen} onChange={(event) => setTimeId(event.currentTarget.value)}>
          {active.map((slot) => (
            <option key={slot.id} value={slot.id}>
              {slot.title}
            </option>
          ))}
        </select>
      </label>
    </StaffDialog>
  );
}
