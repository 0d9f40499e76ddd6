/*
 * Draws a number field per item and hands the parent a new counts object on every edit, keeping no
 * state itself.
 */
import { asciiDigits } from '../../../src/core/utils/ascii_digits';

/** Pieces by item id. */
export type Counts = Readonly<Record<number, number>>;

interface Props {
  readonly items: readonly { readonly id: number; readonly title: string }[];
  readonly counts: Counts;
  readonly onChange: (counts: Counts) => void;
}

/** A count field for each item of the catalogue. */
export function ItemCounts({ items, counts, onChange }: Props) {
  return (
    <fieldset className="item-counts">
      <legend>تعداد هر قلم</legend>
      {items.map((item) => (
        <label key={item.id} className="staff-field">
          <span>{item.title}</span>
          <input
            className="ltr"
            inputMode="numeric"
            value={counts[item.id] ?? 0}
            onChange={(event) => {
              // parseInt reads up to the first character that is not a digit: '05' gives 5 and
              // '12a' gives 12. A cleared field gives NaN and a minus sign a negative number, and
              // both are stored as 0.
              const qty = Number.parseInt(asciiDigits(event.currentTarget.value), 10);
              onChange({ ...counts, [item.id]: Number.isFinite(qty) && qty > 0 ? qty : 0 });
            }}
          />
        </label>
      ))}
    </fieldset>
  );
}
