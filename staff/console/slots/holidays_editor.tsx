/*
 * Shows the holidays it is given and, where editing is allowed, adds and removes them. It keeps no
 * copy of the list: each change marks the slots query stale, and the new list comes back through
 * the holidays prop. The form's text is normalized and checked before a holiday is sent.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { longDayTitle, parseJalaliDay } from '../../shared/persian/jalali_day';
import { slotsKey, type Holiday } from './slots_data';

/** Days without collection: donors see every slot of them as not active. */
export function HolidaysEditor({
  holidays,
  editable,
}: {
  readonly holidays: readonly Holiday[];
  /**
   * When false the table stays, but the delete buttons and the form are not drawn.
   */
  readonly editable: boolean;
}) {
  const client = useQueryClient();
  const [date, setDate] = useState('');
  const [title, setTitle] = useState('');
  const [problem, setProblem] = useState<string>();
  // The holidays are refetched through the slots key, so that query must be the one that feeds the
  // prop.
  const refresh = () => void client.invalidateQueries({ queryKey: slotsKey });
  const add = useMutation({
    mutationFn: (holiday: Holiday) => replyOf(staffApi.holidays.$post({ json: holiday })),
    // The comma expression clears both fields in one go; after a refusal they keep their text.
    onSuccess: () => (setDate(''), setTitle('')),
    onSettled: refresh,
  });
  const remove = useMutation({
    // A holiday is named by its date, with no id; the date is also the row's key, so the list must
    // not hold one twice.
    mutationFn: (day: string) => replyOf(staffApi.holidays.$delete({ json: { date: day } })),
    onSettled: refresh,
  });
  const submit = () => {
    // Persian digits are turned into ASCII before the check, and this same text is sent, so
    // ۱۴۰۵/۱۰/۲۰ goes out as 1405/10/20.
    const day = asciiDigits(date).trim();
    const valid = parseJalaliDay(day);
    // The day is judged before the title, so with both wrong the message is about the day, and the
    // title's turn comes at the next submit.
    const next = !valid
      ? 'روز را به شکل ۱۴۰۵/۱۰/۲۰ بنویسید.'
      : title.trim() === ''
        ? 'عنوان تعطیلی را بنویسید.'
        : undefined;
    // Set on every submit, so a message from an earlier try goes away once both fields pass.
    setProblem(next);
    if (valid && !next) add.mutate({ date: day, title: title.trim() });
  };
  // An error from adding hides one from removing, and the form's own problem is shown before
  // either.
  const failure = add.error ?? remove.error;
  return (
    <section className="staff-stack" aria-label="تعطیلات">
      <h2 className="console-page-title">تعطیلات</h2>
      <table className="staff-table">
        <thead>
          <tr>
            <th>روز</th>
            <th>عنوان</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {holidays.map((holiday) => (
            <tr key={holiday.date}>
              <td>{longDayTitle(holiday.date)}</td>
              <td>{holiday.title}</td>
              <td>
                {editable && (
                  <button
                    type="button"
                    className="staff-button staff-button--danger"
                    onClick={() => remove.mutate(holiday.date)}
                  >
                    حذف
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {editable && (
        <form className="staff-row" onSubmit={(event) => (event.preventDefault(), submit())}>
          <label className="staff-field">
            <span>روز (سال/ماه/روز)</span>
            <input
              className="ltr"
              placeholder="1405/10/20"
              value={date}
              onChange={(event) => setDate(event.currentTarget.value)}
            />
          </label>
          <label className="staff-field">
            <span>عنوان</span>
            <input value={title} onChange={(event) => setTitle(event.currentTarget.value)} />
          </label>
          <button type="submit" className="staff-button" disabled={add.isPending}>
            افزودن تعطیلی
          </button>
        </form>
      )}
      {(problem || failure) && (
        <p className="staff-error" role="alert">
          {problem ?? failureText(failure)}
        </p>
      )}
    </section>
  );
}
