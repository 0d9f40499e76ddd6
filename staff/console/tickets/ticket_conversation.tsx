/*
 * Shows one ticket with its messages and staff notes, and sends replies, notes and the closing of
 * the ticket. Both forms pass their text through submit, which turns away blank text and hands the
 * trimmed rest to a mutation. When a mutation settles, refresh marks the ticket and the inbox list
 * stale, so what is on screen comes from the server and is not patched locally. A closed ticket
 * loses the reply form and the close button but still takes notes.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { formatDateTime } from '../../shared/persian/date_time';
import { ticketKey, ticketsKey, ticketStatusTitles, useCanned, useTicket } from './tickets_data';

const emptyText = 'متن را بنویسید.';

/** One ticket: the donor's messages and our replies, the staff-only notes, and what can be sent. */
export function TicketConversation({ id }: { readonly id: number }) {
  const ticket = useTicket(id);
  // Picking one replaces the whole reply text. The picker's value is held at '', so it springs
  // back to its prompt and the same entry can be picked twice in a row; the prompt itself matches
  // no entry and leaves the reply as it is.
  const canned = useCanned();
  const client = useQueryClient();
  const [reply, setReply] = useState('');
  const [note, setNote] = useState('');
  // Shared by both forms: a valid note also clears the complaint about an empty reply.
  const [invalid, setInvalid] = useState<string>();
  const param = { id: String(id) };
  const refresh = () => {
    void client.invalidateQueries({ queryKey: ticketKey(id) });
    // ticketsKey is a prefix of each ticket's key, so without exact this would mark every cached
    // ticket stale too. With ticket 7 open, ['tickets'] and ['tickets', 7] are refreshed while
    // ['tickets', 8] stays as it was.
    void client.invalidateQueries({ queryKey: ticketsKey, exact: true });
  };
  const send = useMutation({
    mutationFn: (text: string) => replyOf(staffApi.tickets[':id'].reply.$post({ param, json: { text } })),
    // Not in onSettled: after a failed send the text stays in the box for another try.
    onSuccess: () => setReply(''),
    onSettled: refresh,
  });
  const addNote = useMutation({
    mutationFn: (text: string) => replyOf(staffApi.tickets[':id'].notes.$post({ param, json: { text } })),
    onSuccess: () => setNote(''),
    onSettled: refresh,
  });
  const close = useMutation({
    mutationFn: () => replyOf(staffApi.tickets[':id'].close.$post({ param })),
    onSettled: refresh,
  });
  const submit = (text: string, action: (text: string) => void) => {
    // Spaces alone count as empty: '  ' sets the message and sends nothing, while ' ok ' clears it
    // and sends 'ok'.
    setInvalid(text.trim() === '' ? emptyText : undefined);
    if (text.trim() !== '') action(text.trim());
  };
  // The load error comes first, then reply, note and closing; a later one stays hidden while an
  // earlier one is set.
  const failure = ticket.error ?? send.error ?? addNote.error ?? close.error;
  const data = ticket.data;
  // Until the first load succeeds there is nothing to show but its failure. Once data is there, a
  // failed refetch keeps the conversation on screen with the message under it.
  if (!data)
    return failure ? (
      <p className="staff-error" role="alert">
        {failureText(failure)}
      </p>
    ) : null;
  // Status 0 is the closed one, as in ticketStatusTitles.
  const closed = data.ticket.status === 0;

  return (
    <article className="conversation" aria-label={data.ticket.subject}>
      <header className="staff-row">
        <h2 className="console-page-title">{data.ticket.subject}</h2>
        <span>{ticketStatusTitles[data.ticket.status] ?? ''}</span>
        <span>
          {data.ticket.donor.name} · <span className="ltr">{data.ticket.donor.mobile}</span>
        </span>
        {!closed && (
          <button
            type="button"
            className="staff-button staff-button--danger"
            onClick={() => close.mutate()}
            disabled={close.isPending}
          >
            بستن تیکت
          </button>
        )}
      </header>
      <ol className="conversation__messages" aria-label="پیام‌ها">
        {data.messages.map((message) => (
          <li
            key={message.id}
            className={message.fromDonor ? 'message message--donor' : 'message message--staff'}
          >
            <div className="message__sender">
              {message.sender} · {formatDateTime(message.at)}
            </div>
            <p className="message__text">{message.message}</p>
          </li>
        ))}
      </ol>
      {(invalid || failure) && (
        <p className="staff-error" role="alert">
          {invalid ?? failureText(failure)}
        </p>
      )}
      {!closed && (
        <form
          className="staff-stack"
          onSubmit={(event) => (event.preventDefault(), submit(reply, (text) => send.mutate(text)))}
        >
          <div className="staff-row">
            <label className="staff-field">
              <span>پاسخ آماده</span>
              <select
                value=""
                onChange={(event) =>
                  setReply(
                    canned.data?.find((c) => String(c.id) === event.currentTarget.value)?.text ?? reply,
                  )
                }
              >
                <option value="">انتخاب…</option>
                {canned.data?.map((entry) => (
                  <option key={entry.id} value={entry.id}>
                    {entry.title}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <label className="staff-field">
            <span>پاسخ به اهداکننده</span>
            <textarea rows={3} value={reply} onChange={(event) => setReply(event.currentTarget.value)} />
          </label>
          <div>
            <button type="submit" className="staff-button" disabled={send.isPending}>
              فرستادن پاسخ
            </button>
          </div>
        </form>
      )}
      <section className="conversation__notes" aria-label="یادداشت‌های کارکنان">
        <h3>یادداشت‌های کارکنان (اهداکننده نمی‌بیند)</h3>
        <ul>
          {data.notes.map((entry) => (
            <li key={entry.id}>
              <strong>{entry.staffName}</strong> · {formatDateTime(entry.at)}: {entry.text}
            </li>
          ))}
        </ul>
        <form
          className="staff-row"
          onSubmit={(event) => (event.preventDefault(), submit(note, (text) => addNote.mutate(text)))}
        >
          <label className="staff-field conversation__note-field">
            <span>یادداشت تازه</span>
            <input value={note} onChange={(event) => setNote(event.currentTarget.value)} />
          </label>
          <button type="submit" className="staff-button staff-button--quiet" disabled={addNote.isPending}>
            افزودن یادداشت
          </button>
        </form>
      </section>
    </article>
  );
}
