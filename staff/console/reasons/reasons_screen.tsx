/*
 * Shows the cancellation reasons in a table and lets staff add one or switch its two flags. The
 * table is drawn from the query, while the form keeps its own title and flag until submitted.
 * Adding and switching both end by marking the reasons stale, so a box or row shows the server's
 * answer and not a local copy.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { useReasons, type Reason } from '../board/board_data';

/**
 * Invalidation matches by key prefix: the table is read again after a change as long as useReasons
 * keeps its list under a key that starts with this one.
 */
const reasonsKey = ['reasons'];

/** The catalogue of cancellation reasons: a donor-visible one is what the donor reads. */
export default function ReasonsScreen() {
  const reasons = useReasons();
  const client = useQueryClient();
  const [title, setTitle] = useState('');
  const [donorVisible, setDonorVisible] = useState(true);
  const [problem, setProblem] = useState<string>();
  const refresh = () => void client.invalidateQueries({ queryKey: reasonsKey });
  const add = useMutation({
    // Takes title and flag from the form's state, not from an argument, so the submit handler must
    // check the title before calling it.
    mutationFn: () => replyOf(staffApi.reasons.$post({ json: { title: title.trim(), donorVisible } })),
    // Clears the title alone; the visibility box keeps its setting for the next reason.
    onSuccess: () => setTitle(''),
    onSettled: refresh,
  });
  // The id goes into the path and the remaining fields become the body, so a box changes its own
  // flag and leaves the other out. Unticking active on reason 3 patches reason 3 with { active:
  // false }.
  const change = useMutation({
    mutationFn: ({ id, ...json }: Pick<Reason, 'id'> & Partial<Pick<Reason, 'donorVisible' | 'active'>>) =>
      replyOf(staffApi.reasons[':id'].$patch({ param: { id: String(id) }, json })),
    onSettled: refresh,
  });
  const failure = reasons.error ?? add.error ?? change.error;
  return (
    <section className="staff-stack" aria-label="دلایل لغو">
      <h1 className="console-page-title">دلایل لغو</h1>
      <p>
        دلیلی که «دیدنی برای اهداکننده» است همان است که اهداکننده می‌خواند؛ به جای دلیل داخلی، «لغو به دلیل
        مسائل اجرایی» را می‌بیند.
      </p>
      <table className="staff-table">
        <thead>
          <tr>
            <th>عنوان</th>
            <th>دیدنی برای اهداکننده</th>
            <th>در دسترس</th>
          </tr>
        </thead>
        <tbody>
          {reasons.data?.map((reason) => (
            <tr key={reason.id}>
              <td>{reason.title}</td>
              <td>
                <input
                  type="checkbox"
                  aria-label={`دیدنی برای اهداکننده: ${reason.title}`}
                  checked={reason.donorVisible}
                  onChange={(event) =>
                    change.mutate({ id: reason.id, donorVisible: event.currentTarget.checked })
                  }
                />
              </td>
              <td>
                <input
                  type="checkbox"
                  aria-label={`در دسترس: ${reason.title}`}
                  checked={reason.active}
                  onChange={(event) => change.mutate({ id: reason.id, active: event.currentTarget.checked })}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <form
        className="staff-row"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A title of spaces counts as missing, since the trimmed text is what would be sent.
          const missing = title.trim() === '';
          // Also clears the message of an earlier attempt once a title is given.
          setProblem(missing ? 'عنوان دلیل را بنویسید.' : undefined);
          if (!missing) add.mutate();
        }}
      >
        <label className="staff-field">
          <span>دلیل تازه</span>
          <input value={title} onChange={(event) => setTitle(event.currentTarget.value)} />
        </label>
        <label>
          <input
            type="checkbox"
            checked={donorVisible}
            onChange={(event) => setDonorVisible(event.currentTarget.checked)}
          />{' '}
          دیدنی برای اهداکننده
        </label>
        <button type="submit" className="staff-button" disabled={add.isPending}>
          افزودن دلیل
        </button>
      </form>
      {(problem || failure) && (
        <p className="staff-error" role="alert">
          {problem ?? failureText(failure)}
        </p>
      )}
    </section>
  );
}
