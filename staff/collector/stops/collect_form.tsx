/*
 * Asks for the counts taken at the door, with an optional weight and photo, and hands the caller a
 * finished action. Typed values stay as text in the component's state and are turned into numbers
 * on submit, where the first problem found stops the submit and is shown under the fields. One
 * form serves both full and partial pickups; `partly` decides the heading, the extra check and the
 * kind of action. The photo is shrunk as soon as it is picked, apart from the submit.
 */
import { useState } from 'react';
import { formatCount } from '../../shared/persian/persian_number';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import type { ItemCount, StopAction } from '../api/collector_contract';
import { shrinkPhoto } from '../photo/shrink_photo';

interface Props {
  readonly expected: readonly { readonly itemId: number; readonly title: string; readonly qty: number }[];
  /** A partial pickup: what is short of the expected counts stays with the donor. */
  readonly partly: boolean;
  readonly onCancel: () => void;
  readonly onDone: (action: StopAction, photo?: Blob) => void;
}

/**
 * Accepts one to four digits, so 0 to 9999, after turning other digits into ASCII and trimming:
 * '۲' gives 2. An empty text, '-1', '2.5' and '12345' give undefined, which callers must tell
 * apart from a valid 0.
 */
const wholeNumber = (typed: string): number | undefined => {
  const text = asciiDigits(typed).trim();
  return /^\d{1,4}$/.test(text) ? Number(text) : undefined;
};

/** What is left with the donor: each expected count less what was taken. */
export const leftItems = (expected: readonly ItemCount[], taken: readonly ItemCount[]): ItemCount[] =>
  expected
    .map((item) => ({
      itemId: item.itemId,
      qty: Math.max(0, item.qty - (taken.find((t) => t.itemId === item.itemId)?.qty ?? 0)),
    }))
    .filter((item) => item.qty > 0);

/** The counts taken, the optional weight and photo. */
export function CollectForm({ expected, partly, onCancel, onDone }: Props) {
  // Each field starts at the expected count, so a full pickup can be submitted without typing. The
  // values are kept as strings so that a field can be empty while it is being edited. The
  // initializer runs on the first render, and a later change of `expected` does not refill the
  // fields.
  const [counts, setCounts] = useState<Record<number, string>>(() =>
    Object.fromEntries(expected.map((item) => [item.itemId, String(item.qty)])),
  );
  const [weight, setWeight] = useState('');
  const [photo, setPhoto] = useState<Blob>();
  const [problem, setProblem] = useState<string>();

  const submit = () => {
    const items = expected.map((item) => ({
      itemId: item.itemId,
      qty: wholeNumber(counts[item.itemId] ?? ''),
    }));
    // Compares with undefined because 0 is a valid count: nothing was taken of that item.
    if (items.some((item) => item.qty === undefined)) return setProblem('تعدادها را با عدد وارد کنید.');
    // The cast holds only after the check above, which has ruled out undefined counts.
    const taken = items as ItemCount[];
    const weightKg = weight.trim() === '' ? undefined : wholeNumber(weight);
    // A blank weight is allowed and stays undefined; text that is not a whole number is refused
    // instead of being dropped silently.
    if (weight.trim() !== '' && weightKg === undefined)
      return setProblem('وزن را به کیلوگرم و با عدد وارد کنید.');
    const left = leftItems(expected, taken);
    // With 3 expected and 3 or more taken, the item's remainder is 0 and leftItems filters it out.
    // If that leaves no item at all, the pickup was not partial.
    if (partly && left.length === 0)
      return setProblem('در جمع‌آوری بخشی، تعداد کمتری از مقدار درخواستی وارد کنید.');
    onDone(
      partly
        ? { kind: 'partly', items: taken, left, weightKg }
        : { kind: 'collected', items: taken, weightKg },
      photo,
    );
  };

  return (
    <form
      className="stop-form staff-card"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <h2>{partly ? 'بخشی جمع‌آوری شد' : 'جمع‌آوری شد'}</h2>
      {expected.map((item) => (
        <label key={item.itemId} className="staff-field">
          <span>
            {item.title} (درخواستی: {formatCount(item.qty)})
          </span>
          <input
            inputMode="numeric"
            className="ltr"
            value={counts[item.itemId] ?? ''}
            onChange={(event) => setCounts({ ...counts, [item.itemId]: event.target.value })}
          />
        </label>
      ))}
      <label className="staff-field">
        <span>وزن به کیلوگرم (اختیاری)</span>
        <input
          inputMode="numeric"
          className="ltr"
          value={weight}
          onChange={(event) => setWeight(event.target.value)}
        />
      </label>
      <label className="staff-field">
        <span>عکس (اختیاری)</span>
        <input
          type="file"
          accept="image/*"
          capture="environment"
          onChange={(event) => {
            // No file means that the picker was closed without a choice, so nothing is started.
            const file = event.target.files?.[0];
            if (file)
              shrinkPhoto(file).then(setPhoto, () => setProblem('این عکس خوانده نشد؛ عکس دیگری بگیرید.'));
          }}
        />
      </label>
      {photo && <p>عکس آماده است.</p>}
      {problem && (
        <p className="staff-error" role="alert">
          {problem}
        </p>
      )}
      <div className="stop-form__buttons">
        <button type="submit" className="staff-button">
          ثبت
        </button>
        <button type="button" className="staff-button staff-button--quiet" onClick={onCancel}>
          انصراف
        </button>
      </div>
    </form>
  );
}
