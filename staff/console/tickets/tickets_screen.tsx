/*
 * Lists the tickets and shows beside them one of three things: the canned replies, a prompt to
 * choose, or the chosen conversation. The list comes from the polled useTickets query and is drawn
 * in the order it arrives, without sorting here. Picking a ticket stores only its id;
 * TicketConversation loads the rest under its own key and refreshes this list after a change.
 */
import { useState } from 'react';
import { failureText } from '../../shared/api/staff_api_error';
import { formatDateTime } from '../../shared/persian/date_time';
import { ticketStatusTitles, useTickets } from './tickets_data';
import { TicketConversation } from './ticket_conversation';
import { CannedReplies } from './canned_replies';
import './tickets_screen.css';

/** The inbox (waiting tickets first) beside the open conversation. */
export default function TicketsScreen() {
  // Data from an earlier load stays listed when a later poll fails, with the error above it.
  const tickets = useTickets();
  // Also the key of TicketConversation: another id mounts a fresh one, so a half-written reply
  // cannot end up under a different donor's ticket.
  const [openId, setOpenId] = useState<number>();
  // Takes precedence over openId without clearing it, so hiding the canned replies brings back the
  // same ticket, though with empty inputs since it was unmounted.
  const [showCanned, setShowCanned] = useState(false);
  return (
    <section className="tickets" aria-label="تیکت‌ها">
      <div className="tickets__inbox">
        <div className="staff-row">
          <h1 className="console-page-title">صندوق تیکت‌ها</h1>
          <button
            type="button"
            className="staff-button staff-button--quiet"
            onClick={() => setShowCanned(!showCanned)}
          >
            پاسخ‌های آماده
          </button>
        </div>
        {tickets.isError && (
          <p className="staff-error" role="alert">
            {failureText(tickets.error)}
          </p>
        )}
        <ul className="tickets__list" aria-label="فهرست تیکت‌ها">
          {tickets.data?.map((ticket) => (
            <li key={ticket.id}>
              <button
                type="button"
                className="tickets__item"
                aria-current={ticket.id === openId ? 'true' : undefined}
                onClick={() => setOpenId(ticket.id)}
              >
                <span className="tickets__subject">{ticket.subject}</span>
                <span className={`tickets__status tickets__status--${ticket.status}`}>
                  {ticketStatusTitles[ticket.status] ?? ''}
                </span>
                <span className="tickets__meta">
                  {ticket.donor.name} · <span className="ltr">{ticket.donor.mobile}</span> ·{' '}
                  {formatDateTime(ticket.lastAt)}
                </span>
              </button>
            </li>
          ))}
        </ul>
        {tickets.data?.length === 0 && <p className="console-wait">تیکتی نیست.</p>}
      </div>
      <div className="tickets__open">
        {showCanned ? (
          <CannedReplies />
        ) : openId === undefined ? (
          <p className="console-wait">تیکتی را از فهرست باز کنید.</p>
        ) : (
          <TicketConversation key={openId} id={openId} />
        )}
      </div>
    </section>
  );
}
