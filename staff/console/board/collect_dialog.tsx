/*
 * Edits the pieces and weight of one request, starting from the values it already carries, and
 * posts them. A bad weight is refused before anything is sent. The dialog closes with a message on
 * success and otherwise stays open with the error, keeping what was typed.
 */
import { useState } from 'react';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { StaffDialog } from '../../shared/widgets/staff_dialog';
import { useCatalog, type BoardRequest } from './board_data';
import { useBoardAction } from './board_mutations';
import { ItemCounts, type Counts } from './item_counts';

// The server keeps whole kilos.
const badWeight = 'وزن را به کیلوگرم و با عددی درست بنویسید.';

/**
 * The id goes into the path, as text, and the remaining fields form the JSON body.
 */
const collect = ({
  id,
  ...json
}: {
  id: number;
  items: { itemId: number; qty: number }[];
  weightKg: number;
}) => replyOf(staffApi.requests[':id'].collect.$post({ param: { id: String(id) }, json }));

/** Records what was collected at the door: the pieces of each item, and the weight. */
export function CollectDialog({
  request,
  onClose,
}: {
  readonly request: BoardRequest;
  readonly onClose: (message?: string) => void;
}) {
  const catalog = useCatalog();
  const [counts, setCounts] = useState<Counts>(() =>
    Object.fromEntries(request.items.map((item) => [item.itemId, item.qty])),
  );
  // A weight of 0 or none leaves the field blank, so submitting it untouched is refused by the
  // blank check.
  const [weight, setWeight] = useState(request.weightKg ? String(request.weightKg) : '');
  const [invalid, setInvalid] = useState<string>();
  const action = useBoardAction(collect);
  const submit = () => {
    const weightKg = Number(asciiDigits(weight));
    // Blank needs its own test because Number('') is 0 and would pass. '12' is accepted, while
    // '12.5' and 'abc' (NaN) fail the integer test.
    if (weight.trim() === '' || !Number.isInteger(weightKg) || weightKg < 0) return setInvalid(badWeight);
    // The local message is shown ahead of the server's, so an old one must be cleared or it would
    // hide the next failure.
    setInvalid(undefined);
    // Object keys are text, so ids become numbers again: {3: 2, 5: 0} is sent as item 3 with qty 2
    // alone.
    const items = Object.entries(counts)
      .filter(([, qty]) => qty > 0)
      .map(([itemId, qty]) => ({ itemId: Number(itemId), qty }));
    action.mutate(
      { id: request.id, items, weightKg },
      { onSuccess: () => onClose(`جمع‌آوری ${request.code} ثبت شد.`) },
    );
  };
  return (
    <StaffDialog
      title={`ثبت جمع‌آوری ${request.code}`}
      submitLabel="ثبت"
      busy={action.isPending}
      error={invalid ?? (action.error ? failureText(action.error) : undefined)}
      onClose={() => onClose()}
      onSubmit={submit}
    >
      <ItemCounts items={catalog.data?.items ?? []} counts={counts} onChange={setCounts} />
      <label className="staff-field">
        <span>وزن (کیلوگرم)</span>
        <input
          className="ltr"
          inputMode="decimal"
          value={weight}
          onChange={(event) => setWeight(event.currentTarget.value)}
        />
      </label>
    </StaffDialog>
  );
}
