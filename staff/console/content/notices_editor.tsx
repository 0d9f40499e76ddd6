/*
 * Shows the published notices beside a form that publishes a new one. Submitting checks the draft,
 * posts it and fetches the list again. There is no editing here: a success empties the form for
 * the next notice, while a failure leaves the text for another try. When the reply reports a push,
 * the form also tells how many phones it went to.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { formatDateTime } from '../../shared/persian/date_time';
import { formatCount } from '../../shared/persian/persian_number';
import { PictureField } from './picture_field';

/**
 * Shared by the query and the invalidation, which is how a new notice appears in the list.
 */
const noticesKey = ['notices'];
/**
 * Sets the draft's type as well as its start, since useState infers one from the other. Push
 * begins ticked, and is ticked again after each publication.
 */
const blank = { title: '', message: '', link: '', pic: '', push: true };

/** Notices donors read in the app; a push to every donor when asked. */
export function NoticesEditor() {
  const client = useQueryClient();
  const notices = useQuery({ queryKey: noticesKey, queryFn: () => replyOf(staffApi.notices.$get()) });
  const [draft, setDraft] = useState(blank);
  const [problem, setProblem] = useState<string>();
  const publish = useMutation({
    // Link and picture are left out of the body when empty, not sent as ''. A link of spaces alone
    // counts as empty, because it is trimmed first.
    mutationFn: () =>
      replyOf(
        staffApi.notices.$post({
          json: {
            title: draft.title.trim(),
            message: draft.message.trim(),
            push: draft.push,
            ...(draft.link.trim() ? { link: draft.link.trim() } : {}),
            ...(draft.pic ? { pic: draft.pic } : {}),
          },
        }),
      ),
    // Emptying the form means a second press meets the blank check in submit instead of posting
    // the same notice, and sending the same push, again.
    onSuccess: () => setDraft(blank),
    onSettled: () => void client.invalidateQueries({ queryKey: noticesKey }),
  });
  const submit = () => {
    // Spaces alone do not count as a title or message. The result is undefined when both are
    // there, which also clears an earlier problem.
    const next =
      draft.title.trim() === '' || draft.message.trim() === '' ? 'عنوان و متن اعلان را بنویسید.' : undefined;
    setProblem(next);
    if (!next) publish.mutate();
  };
  // One error line serves both requests. A problem with the draft is shown before either, and a
  // load error before a publishing error.
  const failure = notices.error ?? publish.error;
  return (
    <div className="content-editor">
      <ul className="content-list" aria-label="اعلان‌های فرستاده‌شده">
        {notices.data?.map((notice) => (
          <li key={notice.id} className="staff-card">
            <strong>{notice.title}</strong>
            <div>{notice.message}</div>
            <small>{formatDateTime(notice.createdAt)}</small>
          </li>
        ))}
      </ul>
      <form
        className="staff-stack staff-card content-form"
        onSubmit={(e) => (e.preventDefault(), submit())}
        aria-label="اعلان تازه"
      >
        <label className="staff-field">
          <span>عنوان</span>
          <input value={draft.title} onChange={(e) => setDraft({ ...draft, title: e.currentTarget.value })} />
        </label>
        <label className="staff-field">
          <span>متن</span>
          <textarea
            value={draft.message}
            onChange={(e) => setDraft({ ...draft, message: e.currentTarget.value })}
          />
        </label>
        <label className="staff-field">
          <span>پیوند (اختیاری)</span>
          <input
            className="ltr"
            value={draft.link}
            onChange={(e) => setDraft({ ...draft, link: e.currentTarget.value })}
          />
        </label>
        <PictureField
          label="تصویر (اختیاری)"
          onUploaded={(pic) => setDraft((current) => ({ ...current, pic }))}
        />
        {draft.pic && <img src={draft.pic} alt="تصویر اعلان" width={160} />}
        <label>
          <input
            type="checkbox"
            checked={draft.push}
            onChange={(e) => setDraft({ ...draft, push: e.currentTarget.checked })}
          />{' '}
          فرستادن پیام به گوشی اهداکنندگان
        </label>
        {publish.data?.pushed && (
          <p role="status">پیام به {formatCount(publish.data.pushed.sent)} گوشی فرستاده شد.</p>
        )}
        {(problem || failure) && (
          <p className="staff-error" role="alert">
            {problem ?? failureText(failure)}
          </p>
        )}
        <div>
          <button type="submit" className="staff-button" disabled={publish.isPending}>
            انتشار اعلان
          </button>
        </div>
      </form>
    </div>
  );
}
