import { useState } from 'react';
import { failReasonTitles, type FailReason } from '../api/collector_contract';

interface Props {
  readonly onCancel: () => void;
  readonly onDone: (reason: FailReason) => void;
}

const reasons = Object.keys(failReasonTitles) as FailReason[];

/** Why nothing was collected: one of the reasons the donor and the dispatcher read. */
export function FailForm({ onCancel, onDone }: Props) {
  const [reason, setReason] = useState<FailReason>();
  return (
    <form
      className="stop-form staff-card"
      onSubmit={(event) => {
        event.preventDefault();
        if (reason) onDone(reason);
      }}
    >
      <fieldset>
        <legend>دلیل ناموفق بودن</legend>
        {reasons.map((option) => (
          <label key={option} className="stop-form__choice">
            <input
              type="radio"
              name="reason"
              checked={reason === option}
              onChange={() => setReason(option)}
            />
            {failReasonTitles[option]}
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
