/*
 * Serves the staff side of support tickets to holders of the tickets.manage permission: an inbox,
 * one conversation, and three kinds of change. The two reads share a summary query and its JSON
 * mapping, so a ticket looks the same in the inbox and in its own view. Each change first loads
 * the ticket, refusing with 404 if it is absent, then hands audited both the audit entry and the
 * write. Replies join the donor's conversation, while notes go to a table of their own.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import { getTicket, replyToTicket, supportSender, TicketStatus } from '../../stores/ticket_store';
import { needs, principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { audited } from '../audit/audited';
import { staffMessages, staffRefuse } from '../http/staff_error';
import { idParam, jsonBody, text } from '../http/validate';
import type { StaffDeps } from '../staff_deps';

interface SummaryRow {
  id: number;
  subject: string;
  status: number;
  name: string;
  family: string;
  mobile: string;
  last_at: number;
  messages: number;
}

/**
 * The inner join leaves out a ticket whose user row is absent. last_at is null for a ticket
 * without messages, which summaryJson turns into 0.
 */
const selectSummary = `SELECT t.id, t.subject, t.status, u.name, u.family, u.mobile,
  (SELECT MAX(m.created_at) FROM ticket_messages m WHERE m.ticket_id = t.id) AS last_at,
  (SELECT COUNT(*) FROM ticket_messages m WHERE m.ticket_id = t.id) AS messages
  FROM tickets t JOIN users u ON u.id = t.user_id`;

/**
 * With an empty name and the family 'B' the joined text is ' B', and trim makes it 'B'.
 */
const summaryJson = (row: SummaryRow) => ({
  id: Number(row.id),
  subject: row.subject,
  status: Number(row.status),
  donor: { name: `${row.name} ${row.family}`.trim(), mobile: row.mobile },
  lastAt: Number(row.last_at ?? 0),
  messages: Number(row.messages),
});

export function ticketDeskRoutes(deps: StaffDeps) {
  const { db } = deps;
  // Loads a ticket in whatever status, closed included; the status check is left to the caller.
  // Callers use the result without a null check, which relies on staffRefuse not returning.
  const openTicket = async (ticketId: number) => {
    const ticket = await getTicket(db, ticketId);
    if (!ticket) staffRefuse(404, staffMessages.notFound);
    return ticket;
  };

  return new Hono<StaffEnv>()
    .use(needs('tickets.manage'))
    .get('/', async (c) => {
      // Waiting tickets sort first, so when maxListRows cuts the list it drops the others before
      // them. Within each group the latest message decides, and the higher id breaks ties.
      const rows = await db.all<SummaryRow>(
        `${selectSummary} ORDER BY CASE WHEN t.status = ${TicketStatus.waiting} THEN 0 ELSE 1 END, last_at DESC, t.id DESC LIMIT ?`,
        [deps.maxListRows],
      );
      return c.json(rows.map(summaryJson));
    })
    .get('/:id', idParam, async (c) => {
      const ticketId = c.req.valid('param').id;
      const row = await db.get<SummaryRow>(`${selectSummary} WHERE t.id = ?`, [ticketId]);
      if (!row) staffRefuse(404, staffMessages.notFound);
      const messages = await db.all<{
        id: number;
        from_donor: number;
        sender: string;
        message: string;
        created_at: number;
      }>(
        'SELECT id, from_donor, sender, message, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id',
        [ticketId],
      );
      const notes = await db.all<{ id: number; name: string; text: string; created_at: number }>(
        'SELECT n.id, s.name, n.text, n.created_at FROM ticket_notes n JOIN staff s ON s.id = n.staff_id WHERE n.ticket_id = ? ORDER BY n.id',
        [ticketId],
      );
      return c.json({
        ticket: summaryJson(row),
        messages: messages.map((m) => ({
          id: Number(m.id),
          fromDonor: m.from_donor === 1,
          sender: m.sender,
          message: m.message,
          at: Number(m.created_at),
        })),
        notes: notes.map((n) => ({
          id: Number(n.id),
          staffName: n.name,
          text: n.text,
          at: Number(n.created_at),
        })),
      });
    })
    .post('/:id/reply', idParam, jsonBody(v.object({ text: text(2000) })), async (c) => {
      const ticket = await openTicket(c.req.valid('param').id);
      // Checked before audited, so a refused reply writes neither a message nor an audit entry.
      if (ticket.status === TicketStatus.closed) staffRefuse(409, staffMessages.ticketClosed);
      const reply = c.req.valid('json').text;
      await audited(
        deps,
        c,
        { action: 'ticket.reply', objectType: 'ticket', objectId: ticket.id, changes: { text: reply } },
        (tx) => replyToTicket(tx, ticket.id, false, supportSender, reply, deps.now()),
      );
      return c.json({ ok: true as const });
    })
    .post('/:id/notes', idParam, jsonBody(v.object({ text: text(2000) })), async (c) => {
      const ticket = await openTicket(c.req.valid('param').id);
      const note = c.req.valid('json').text;
      // No status check comes before this, so a closed ticket still takes notes. The insert runs
      // on the tx that audited passes in, not on db.
      await audited(
        deps,
        c,
        { action: 'ticket.note', objectType: 'ticket', objectId: ticket.id, changes: { text: note } },
        (tx) =>
          tx.run('INSERT INTO ticket_notes (ticket_id, staff_id, text, created_at) VALUES (?, ?, ?, ?)', [
            ticket.id,
            principal(c).id,
            note,
            deps.now(),
          ]),
      );
      return c.json({ ok: true as const });
    })
    .post('/:id/close', idParam, async (c) => {
      const ticket = await openTicket(c.req.valid('param').id);
      // changes.from keeps the status read before the update, which the update overwrites. Closing
      // a closed ticket succeeds again and records closed as the earlier status.
      await audited(
        deps,
        c,
        {
          action: 'ticket.close',
          objectType: 'ticket',
          objectId: ticket.id,
          changes: { from: ticket.status },
        },
        (tx) => tx.run('UPDATE tickets SET status = ? WHERE id = ?', [TicketStatus.closed, ticket.id]),
      );
      return c.json({ ok: true as const });
    });
}
