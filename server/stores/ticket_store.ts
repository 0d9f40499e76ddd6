import type { Db } from '../db/database';
import { statement } from '../db/statements';

// 1 waits for support, 2 has been answered, 0 is closed to replies.
export const TicketStatus = { closed: 0, waiting: 1, answered: 2 } as const;
export type TicketStatusId = (typeof TicketStatus)[keyof typeof TicketStatus];

export const ticketStatusTitles: Readonly<Record<number, string>> = {
  0: 'بسته شده',
  1: 'در انتظار پاسخ',
  2: 'پاسخ داده شده',
};

export interface TicketRow {
  id: number;
  user_id: number;
  subject: string;
  status: number;
  created_at: number;
}

export interface TicketMessageRow {
  id: number;
  from_donor: number;
  sender: string;
  message: string;
  created_at: number;
}

export const supportSender = 'پشتیبانی وستارا';

export function createTicket(
  db: Db,
  userId: number,
  subject: string,
  message: string,
  sender: string,
  now: number,
): number {
  return db.transaction(() => {
    const id = Number(
      statement(db, 'INSERT INTO tickets (user_id, subject, status, created_at) VALUES (?, ?, ?, ?)').run(
        userId,
        subject,
        TicketStatus.waiting,
        now,
      ).lastInsertRowid,
    );
    addMessage(db, id, true, sender, message, now);
    return id;
  })();
}

function addMessage(
  db: Db,
  ticketId: number,
  fromDonor: boolean,
  sender: string,
  message: string,
  now: number,
): void {
  statement(
    db,
    'INSERT INTO ticket_messages (ticket_id, from_donor, sender, message, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(ticketId, fromDonor ? 1 : 0, sender, message, now);
}

/** A message on an open ticket; the ticket then waits for the other side. */
export function replyToTicket(
  db: Db,
  ticketId: number,
  fromDonor: boolean,
  sender: string,
  message: string,
  now: number,
): void {
  db.transaction(() => {
    addMessage(db, ticketId, fromDonor, sender, message, now);
    statement(db, 'UPDATE tickets SET status = ? WHERE id = ?').run(
      fromDonor ? TicketStatus.waiting : TicketStatus.answered,
      ticketId,
    );
  })();
}

export function getTicket(db: Db, id: number): TicketRow | undefined {
  return statement<[number], TicketRow>(db, 'SELECT * FROM tickets WHERE id = ?').get(id);
}

export function getOwnTicket(db: Db, userId: number, id: number): TicketRow | undefined {
  return statement<[number, number], TicketRow>(db, 'SELECT * FROM tickets WHERE id = ? AND user_id = ?').get(
    id,
    userId,
  );
}

export function listOwnTickets(db: Db, userId: number, limit: number, offset: number): TicketRow[] {
  return statement<[number, number, number], TicketRow>(
    db,
    'SELECT * FROM tickets WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
  ).all(userId, limit, offset);
}

export function countOwnTickets(db: Db, userId: number): number {
  return (
    statement<[number], { n: number }>(db, 'SELECT COUNT(*) AS n FROM tickets WHERE user_id = ?').get(userId)
      ?.n ?? 0
  );
}

/** The newest `maxRows` messages, oldest first as a conversation reads. */
export function latestTicketMessages(db: Db, ticketId: number, maxRows: number): TicketMessageRow[] {
  return statement<[number, number], TicketMessageRow>(
    db,
    `SELECT * FROM (SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)
     ORDER BY created_at, id`,
  ).all(ticketId, maxRows);
}

export function firstMessage(db: Db, ticketId: number): TicketMessageRow | undefined {
  return statement<[number], TicketMessageRow>(
    db,
    'SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id LIMIT 1',
  ).get(ticketId);
}

/** The donor's messages after the one that opened the ticket. */
export function countDonorReplies(db: Db, ticketId: number): number {
  return Math.max(
    0,
    (statement<[number], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM ticket_messages WHERE ticket_id = ? AND from_donor = 1',
    ).get(ticketId)?.n ?? 0) - 1,
  );
}
