/*
 * Lets the collector pick one failure reason and passes it to the caller on submit. The chosen id
 * is the component's whole state; it drives the radio buttons and keeps the submit button disabled
 * until there is a choice.
 */
import { useState } from 'react';
import type { CollectorDay, FailReason } from '../api/collector_contract';

interface Props {
  readonly reasons: CollectorDay['failReasons'];
  readonly onCancel: () => void;
  readonly onDone: (reason: FailReason) => void;
}

/** Why nothing was collected: one of the reasons the donor and the dispatcher read. */
export function FailForm({ reasons, onCancel, onDone }: Props) {
  // Starts undefined on purpose: no reason is preselected, so one can't be reported without having
  // been picked.
  const [reason, setReason] = useState<FailReason>();
  return (
    <form
      className="stop-form staff-card"
      onSubmit={(event) => {
        event.preventDefault();
        // The check also narrows the type, since onDone takes a reason and not undefined.
        if (reason) onDone(reason);
      }}
    >
      <fieldset>
        <legend>دلیل ناموفق بودن</legend>
        {reasons.map((option) => (
          <label key={option.id} className="stop-form__choice">
            <input
              type="radio"
              name="reason"
              checked={reason === option.id}
              // The server lists only the reasons it takes.
              onChange={() => setReason(option.id as FailReason)}
            />
            {option.title}
          </label>
        ))}
      </fieldset>
      <div className="stop-form__buttons">
        <button type="submit" className="staff-button staff-button--danger" disabled={!reason}>
          ثبت ناموفق
        </button>
        <button type="button" className="staff-button staff-button--quiet" onClick={onCancel}>
          انصراف
        </button>
      </div>
    </form>
  );
}
