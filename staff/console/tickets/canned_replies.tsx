/*
 * Lists the canned replies and lets a member add or delete one. Both changes go straight to the
 * server, and once either settles the shared ['canned'] query is invalidated, so this list and the
 * picker in the ticket conversation read the new set. One message line serves the form's own check
 * and the three requests.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { useCanned } from './tickets_data';

/** The canned replies a member can start a reply from: added and removed here. */
export function CannedReplies() {
  const canned = useCanned();
  const client = useQueryClient();
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState<string>();
  // The key must match the one in useCanned, or the list would go on showing a removed entry.
  const refresh = () => void client.invalidateQueries({ queryKey: ['canned'] });
  const add = useMutation({
    mutationFn: () => replyOf(staffApi.canned.$post({ json: { title: title.trim(), text: text.trim() } })),
    // The inputs are emptied on success only, so a refused reply can be corrected and sent again.
    onSuccess: () => (setTitle(''), setText('')),
    onSettled: refresh,
  });
  // One mutation serves all rows, so the id comes with each call.
  const remove = useMutation({
    mutationFn: (id: number) => replyOf(staffApi.canned[':id'].$delete({ param: { id: String(id) } })),
    onSettled: refresh,
  });
  // Only the first of the three is shown: a failed load hides a failed add or delete.
  const failure = canned.error ?? add.error ?? remove.error;
  return (
    <section className="staff-stack" aria-label="پاسخ‌های آماده">
      <h2 className="console-page-title">پاسخ‌های آماده</h2>
      <ul className="staff-stack">
        {canned.data?.map((entry) => (
          <li key={entry.id} className="staff-card">
            <strong>{entry.title}</strong>
            <p>{entry.text}</p>
            <button
              type="button"
              className="staff-button staff-button--danger"
              onClick={() => remove.mutate(entry.id)}
            >
              حذف
            </button>
          </li>
        ))}
      </ul>
      <form
        className="staff-stack staff-card"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          event.preventDefault();
          const missing = title.trim() === '' || text.trim() === '';
          setInvalid(missing ? 'عنوان و متن پاسخ را بنویسید.' : undefined);
          if (!missing) add.mutate();
        }}
      >
        <label className="staff-field">
          <span>عنوان</span>
          <input value={title} onChange={(event) => setTitle(event.currentTarget.value)} />
        </label>
        <label className="staff-field">
          <span>متن</span>
          <textarea rows={3} value={text} onChange={(event) => setText(event.currentTarget.value)} />
        </label>
        {(invalid || failure) && (
          <p className="staff-error" role="alert">
            {invalid ?? failureText(failure)}
          </p>
        )}
        <div>
          <button type="submit" className="staff-button" disabled={add.isPending}>
            افزودن پاسخ آماده
          </button>
        </div>
      </form>
    </section>
  );
}
