/*
 * Registers the endpoints with which a signed-in user opens, lists, reads and answers support
 * tickets. Each handler first turns the token into a user id, and a ticket is looked up together
 * with that id before its messages are read or added to. Both writes go through createWithinLimit,
 * which is handed a maximum, a way to count what exists and the insert itself. The handlers rely
 * on refuse not returning: the lines after it use the checked value directly.
 */
import type { Hono } from 'hono';
import type { AppDeps } from '../app_deps';
import type { Sql } from '../db/sql';
import { jalaliDateTime } from '../domain/tehran_time';
import { refuse } from '../http/client_error';
import { ok } from '../http/envelope';
import { requiredInteger, requiredText } from '../http/fields';
import { bodyFields, queryFields } from '../http/form';
import { messages } from '../http/messages';
import {
  countDonorReplies,
  countOwnTickets,
  createTicket,
  firstMessage,
  getOwnTicket,
  latestTicketMessages,
  listOwnTickets,
  replyToTicket,
  ticketStatusTitles,
  TicketStatus,
} from '../stores/ticket_store';
import { getUser } from '../stores/user_store';
import { createWithinLimit } from './within_limit';

const messageRule = { label: 'متن پیام', max: 2000 };

/**
 * trim drops the stray space when one of the two names is empty; a missing user gives an empty
 * name instead of a refusal.
 */
async function senderName(db: Sql, userId: number): Promise<string> {
  const user = await getUser(db, userId);
  return user ? `${user.name} ${user.family}`.trim() : '';
}

/**
 * A missing or empty parameter counts as 0. Otherwise one to six digits are accepted, so 999999 is
 * the largest value, while "-1", "1.5" and digits other than 0 to 9 are refused.
 */
function pageParameter(text: string | undefined, label: string): number {
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,6}$/.test(text)) refuse(messages.fieldInvalid(label));
  return Number(text);
}

export function ticketRoutes(api: Hono, deps: AppDeps): void {
  const { db, sessions, limits } = deps;

  api.post('/tickets/add', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    const subject = requiredText(fields, 'subject', { label: 'موضوع', max: 100 });
    const message = requiredText(fields, 'message', messageRule);
    const id = await createWithinLimit(
      db,
      {
        max: limits.maxTickets,
        // The count and the insert below both use the tx they are given rather than db, so they
        // work on the same handle; the key carries the user id, matching what is counted.
        used: (tx) => countOwnTickets(tx, userId),
        refusal: messages.ticketLimit,
        key: `tickets:${userId}`,
      },
      async (tx) => createTicket(tx, userId, subject, message, await senderName(tx, userId), deps.now()),
    );
    // The id goes out as text here, while tickets/show sends tId as a number; the wire shape tests
    // hold both to that.
    return ok(messages.ticketAdded, undefined, { tId: String(id) });
  });

  // limit 0 asks for every ticket and gets the newest the list bound allows; page counts from 0.
  api.get('/tickets', async (c) => {
    const query = queryFields(c);
    const userId = await sessions.requireUser(query.text('token'));
    const limit = pageParameter(query.text('limit'), 'تعداد');
    const page = pageParameter(query.text('page'), 'صفحه');
    const pageSize = limit === 0 ? limits.maxListRows : Math.min(limit, limits.maxListRows);
    // Pages count from 0, so limit=20 and page=2 give an offset of 40. With limit 0 the offset is
    // 0 whatever the page.
    const rows = await listOwnTickets(db, userId, pageSize, limit * page);
    return ok(
      '',
      await Promise.all(
        rows.map(async (ticket) => {
          // A ticket without a first message is still listed, with empty text and sender and with
          // me set to 1. Promise.all keeps the order of rows even when these lookups finish in
          // another order.
          const first = await firstMessage(db, ticket.id);
          return {
            id: ticket.id,
            subject: ticket.subject,
            message: first?.message ?? '',
            sender: first?.sender ?? '',
            me: first?.from_donor ?? 1,
            status: ticket.status,
            date: jalaliDateTime(ticket.created_at),
            statusTitle: ticketStatusTitles[ticket.status] ?? '',
          };
        }),
      ),
      { count: await countOwnTickets(db, userId) },
    );
  });

  api.post('/tickets/show', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    const ticket = await getOwnTicket(db, userId, requiredInteger(fields, 'ticketId', 'شماره تیکت'));
    // A ticket that getOwnTicket does not find for this user gets the same answer whatever the
    // reason.
    if (!ticket) refuse(messages.notFound);
    return ok(
      '',
      (await latestTicketMessages(db, ticket.id, limits.maxListRows)).map((m) => ({
        id: m.id,
        message: m.message,
        sender: m.sender,
        me: m.from_donor,
        date: jalaliDateTime(m.created_at),
        pic: '',
        read: 1,
      })),
      {
        tId: ticket.id,
        statusId: ticket.status,
        subject: ticket.subject,
        date: jalaliDateTime(ticket.created_at),
        statusTitle: ticketStatusTitles[ticket.status] ?? '',
      },
    );
  });

  api.post('/tickets/replay', async (c) => {
    const fields = await bodyFields(c);
    const userId = await sessions.requireUser(fields.text('token'));
    const ticket = await getOwnTicket(db, userId, requiredInteger(fields, 'tId', 'شماره تیکت'));
    if (!ticket) refuse(messages.notFound);
    const message = requiredText(fields, 'message', messageRule);
    // Checked after the message field, so a bad message is reported first even when the ticket is
    // closed.
    if (ticket.status === TicketStatus.closed) refuse(messages.ticketClosed);
    // This limit is kept per ticket, not per user: ticket 12 has the key ticket-replies:12 and a
    // count of its own.
    await createWithinLimit(
      db,
      {
        max: limits.maxTicketReplies,
        used: (tx) => countDonorReplies(tx, ticket.id),
        refusal: messages.ticketReplyLimit,
        key: `ticket-replies:${ticket.id}`,
      },
      async (tx) => replyToTicket(tx, ticket.id, true, await senderName(tx, userId), message, deps.now()),
    );
    return ok(messages.ticketReplied);
  });
}
