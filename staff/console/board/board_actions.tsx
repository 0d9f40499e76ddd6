/*
 * Offers the toolbar for the requests chosen on the board. Assigning and unassigning run directly
 * from the bar as mutations, while the other actions open a dialog that does its own work and
 * calls close. Outcomes leave through onDone: the two mutations pass a bulk summary, a dialog
 * passes its message. Errors of the two mutations are shown in the bar itself.
 */
import { useState } from 'react';
import { failureText } from '../../shared/api/staff_api_error';
import { formatCount } from '../../shared/persian/persian_number';
import type { BoardRequest } from './board_data';
import { useCollectors } from './board_data';
import { boardCalls, bulkSummary, useBoardAction } from './board_mutations';
import { CancelDialog } from './cancel_dialog';
import { CollectDialog } from './collect_dialog';
import { PhonedRequestDialog } from './phoned_request_dialog';
import { RescheduleDialog } from './reschedule_dialog';

/**
 * One value rather than a flag for each dialog, so two can't be open at once; undefined means none
 * is.
 */
type Open = 'reschedule' | 'cancel' | 'collect' | 'phoned' | undefined;

interface Props {
  readonly selected: readonly BoardRequest[];
  readonly canDispatch: boolean;
  readonly onDone: (message: string) => void;
}

/** What a dispatcher can do with the chosen requests, one or many. */
export function BoardActions({ selected, canDispatch, onDone }: Props) {
  const collectors = useCollectors();
  // Select values are text: '' means no collector is chosen and keeps assigning disabled, while
  // '9' is sent as the number 9.
  const [collectorId, setCollectorId] = useState('');
  const [open, setOpen] = useState<Open>();
  const assign = useBoardAction(boardCalls.assign);
  const unassign = useBoardAction(boardCalls.unassign);
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // when canDispatch changes.
  if (!canDispatch) return null;
  const ids = selected.map((request) => request.id);
  // Disables the actions that work on one or many requests. Recording a collection asks for
  // exactly one instead, and a phoned request does not depend on the selection.
  const none = ids.length === 0;
  // One message at a time: if both mutations hold an error, the one from assigning is shown.
  const failure = assign.error ?? unassign.error;
  // The dialog closes in either case, but onDone runs only for a message that is not empty, so
  // closing without one reports nothing.
  const close = (message?: string) => {
    setOpen(undefined);
    if (message) onDone(message);
  };

  return (
    <div className="board-actions" role="toolbar" aria-label="کارهای درخواست‌های انتخاب‌شده">
      <span className="board-actions__count">{formatCount(ids.length)} انتخاب‌شده</span>
      <select
        value={collectorId}
        onChange={(event) => setCollectorId(event.currentTarget.value)}
        aria-label="جمع‌آورندهٔ واگذاری"
      >
        <option value="">جمع‌آورنده…</option>
        {collectors.data?.map((collector) => (
          <option key={collector.id} value={collector.id}>
            {collector.name}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="staff-button"
        disabled={none || collectorId === '' || assign.isPending}
        onClick={() =>
          assign.mutate(
            { ids, collectorId: Number(collectorId) },
            { onSuccess: (r) => onDone(bulkSummary(r)) },
          )
        }
      >
        واگذاری
      </button>
      <button
        type="button"
        className="staff-button staff-button--quiet"
        disabled={none || unassign.isPending}
        onClick={() => unassign.mutate({ ids }, { onSuccess: (r) => onDone(bulkSummary(r)) })}
      >
        پس‌گرفتن واگذاری
      </button>
      <button
        type="button"
        className="staff-button staff-button--quiet"
        disabled={none}
        onClick={() => setOpen('reschedule')}
      >
        تغییر زمان
      </button>
      <button
        type="button"
        className="staff-button staff-button--danger"
        disabled={none}
        onClick={() => setOpen('cancel')}
      >
        لغو درخواست
      </button>
      <button
        type="button"
        className="staff-button staff-button--quiet"
        disabled={selected.length !== 1}
        onClick={() => setOpen('collect')}
      >
        ثبت جمع‌آوری
      </button>
      <button type="button" className="staff-button board-actions__new" onClick={() => setOpen('phoned')}>
        درخواست تلفنی
      </button>
      {failure && (
        <span className="staff-error" role="alert">
          {failureText(failure)}
        </span>
      )}
      {open === 'reschedule' && <RescheduleDialog ids={ids} onClose={close} />}
      {open === 'cancel' && <CancelDialog ids={ids} onClose={close} />}
      {open === 'collect' && selected[0] && <CollectDialog request={selected[0]} onClose={close} />}
      {open === 'phoned' && <PhonedRequestDialog onClose={close} />}
    </div>
  );
}
