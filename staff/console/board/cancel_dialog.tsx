/*
 * Sends one bulk cancellation for the given ids with the reason picked from the active ones. A
 * reply closes the dialog and hands its summary to the parent, dismissal closes it without a
 * message, and a failed call leaves it open with the error shown.
 */
import { useState } from 'react';
import { failureText } from '../../shared/api/staff_api_error';
import { StaffDialog } from '../../shared/widgets/staff_dialog';
import { useReasons } from './board_data';
import { boardCalls, bulkSummary, useBoardAction } from './board_mutations';

/** Cancels the chosen requests with a reason from the catalogue; a donor-visible one is what the donor reads. */
export function CancelDialog({
  ids,
  onClose,
}: {
  readonly ids: number[];
  readonly onClose: (message?: string) => void;
}) {
  const reasons = useReasons();
  const [reasonId, setReasonId] = useState('');
  // Refusals of single requests come inside a successful reply, so they reach the user through
  // bulkSummary and not through cancel.error.
  const cancel = useBoardAction(boardCalls.cancel);
  const active = reasons.data?.filter((reason) => reason.active) ?? [];
  // Until the user chooses, the first active reason stands in, even if the list arrives late. With
  // no active reason this is falsy and submit sends nothing.
  const chosen = reasonId || String(active[0]?.id ?? '');
  return (
    <StaffDialog
      title="لغو درخواست"
      submitLabel="لغو کن"
      busy={cancel.isPending}
      error={cancel.error ? failureText(cancel.error) : undefined}
      onClose={() => onClose()}
      onSubmit={() =>
        chosen &&
        cancel.mutate(
          { ids, reasonId: Number(chosen) },
          { onSuccess: (result) => onClose(bulkSummary(result)) },
        )
      }
    >
      <label className="staff-field">
        <span>دلیل لغو</span>
        <select value={chosen} onChange={(event) => setReasonId(event.currentTarget.value)}>
          {active.map((reason) => (
            <option key={reason.id} value={reason.id}>
              {reason.donorVisible ? reason.title : `${reason.title} (داخلی)`}
            </option>
          ))}
        </select>
      </label>
    </StaffDialog>
  );
}
