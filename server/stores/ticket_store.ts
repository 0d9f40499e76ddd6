/*
 * Keeps support tickets and their messages in two SQL tables. Opening a ticket and replying to one
 * both write to the two tables, so each runs in a transaction and adds its message through the
 * same helper. The status on the ticket row follows whoever wrote last, while the readers are
 * single queries on the handle they are given. Neither write looks at the ticket's current status
 * or owner, so callers settle both beforehand.
 */
import type { Sql } from '../db/sql';

// 1 waits for support, 2 has been answered, 0 is closed to replies.
export const TicketStatus = { closed: 0, waiting: 1, answered: 2 } as const;
export type TicketStatusId = (typeof TicketStatus)[keyof typeof TicketStatus];

/**
 * Keyed by plain number because a row's status arrives as one. A code outside 0 to 2 gives
 * undefined at run time.
 */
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
  /**
   * 1 for the donor and 0 for support, as addMessage writes it; countDonorReplies filters on the
   * 1.
   */
  from_donor: number;
  sender: string;
  message: string;
  created_at: number;
}

export const supportSender = 'پشتیبانی وستارا';

export function createTicket(
  sql: Sql,
  userId: number,
  subject: string,
  message: string,
  sender: string,
  now: number,
): Promise<number> {
  return sql.transaction(async (db) => {
    // RETURNING hands back the new id in the same statement, since the first message needs it as
    // its ticket_id.
    const row = await db.get<{ id: number }>(
      'INSERT INTO tickets (user_id, subject, status, created_at) VALUES (?, ?, ?, ?) RETURNING id',
      [userId, subject, TicketStatus.waiting, now],
    );
    // Written through the transaction's own handle, so a failure here also undoes the ticket row
    // and no ticket is left without its opening message.
    await addMessage(db, row!.id, true, sender, message, now);
    return row!.id;
  });
}

async function addMessage(
  db: Sql,
  ticketId: number,
  fromDonor: boolean,
  sender: string,
  message: string,
  now: number,
): Promise<void> {
  await db.run(
    'INSERT INTO ticket_messages (ticket_id, from_donor, sender, message, created_at) VALUES (?, ?, ?, ?, ?)',
    [ticketId, fromDonor ? 1 : 0, sender, message, now],
  );
}

/** A message on an open ticket; the ticket then waits for the other side. */
export function replyToTicket(
  sql: Sql,
  ticketId: number,
  fromDonor: boolean,
  sender: string,
  message: string,
  now: number,
): Promise<void> {
  return sql.transaction(async (db) => {
    await addMessage(db, ticketId, fromDonor, sender, message, now);
    // A donor's message sets 1 and a support reply sets 2, whatever the status was before.
    await db.run('UPDATE tickets SET status = ? WHERE id = ?', [
      fromDonor ? TicketStatus.waiting : TicketStatus.answered,
      ticketId,
    ]);
  });
}

export async function getTicket(db: Sql, id: number): Promise<TicketRow | undefined> {
  return await db.get<TicketRow>('SELECT * FROM tickets WHERE id = ?', [id]);
}

export async function getOwnTicket(db: Sql, userId: number, id: number): Promise<TicketRow | undefined> {
  // Another user's ticket gives the same undefined as an id that does not exist.
  return await db.get<TicketRow>('SELECT * FROM tickets WHERE id = ? AND user_id = ?', [id, userId]);
}

export async function listOwnTickets(
  db: Sql,
  userId: number,
  limit: number,
  offset: number,
): Promise<TicketRow[]> {
  return await db.all<TicketRow>(
    'SELECT * FROM tickets WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    [userId, limit, offset],
  );
}

export async function countOwnTickets(db: Sql, userId: number): Promise<number> {
  return (
    (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tickets WHERE user_id = ?', [userId]))?.n ?? 0
  );
}

/** The newest `maxRows` messages, oldest first as a conversation reads. */
export async function latestTicketMessages(
  db: Sql,
  ticketId: number,
  maxRows: number,
): Promise<TicketMessageRow[]> {
  // The inner query picks the newest rows and the outer one turns them round: of messages 1 to 5
  // with a limit of 2 it picks 5 and 4, then returns 4, 5. The id settles messages that share a
  // created_at.
  return await db.all<TicketMessageRow>(
    `SELECT * FROM (SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at DESC, id DESC LIMIT ?) AS newest
     ORDER BY created_at, id`,
    [ticketId, maxRows],
  );
}

export async function firstMessage(db: Sql, ticketId: number): Promise<TicketMessageRow | undefined> {
  return await db.get<TicketMessageRow>(
    'SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id LIMIT 1',
    [ticketId],
  );
}

/** The donor's messages after the one that opened the ticket. */
export async function countDonorReplies(db: Sql, ticketId: number): Promise<number> {
  // The opening message is itself a donor row, so three donor rows count as two replies. The lower
  // bound keeps a ticket with no donor rows at 0 instead of -1.
  return Math.max(
    0,
    ((
      await db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM ticket_messages WHERE ticket_id = ? AND from_donor = 1',
        [ticketId],
      )
    )?.n ?? 0) - 1,
  );
}
