/*
 * Stores notices once for all donors and keeps who has read what in a separate table. Reading
 * joins the two, so the read flag always belongs to the user asked for.
 */
import type { Sql } from '../db/sql';

export interface NoticeRow {
  id: number;
  title: string;
  message: string;
  link: string;
  pic: string;
  created_at: number;
  read: number;
}

/**
 * The user condition sits in the join: in a WHERE clause it would drop unread notices. Its
 * placeholder comes first, so userId must lead the parameters.
 */
const selectForUser = `SELECT n.*, CASE WHEN r.notice_id IS NULL THEN 0 ELSE 1 END AS read
  FROM notices n LEFT JOIN notice_reads r ON r.notice_id = n.id AND r.user_id = ?`;

export async function listNotices(db: Sql, userId: number, maxRows: number): Promise<NoticeRow[]> {
  return await db.all<NoticeRow>(`${selectForUser} ORDER BY n.created_at DESC, n.id DESC LIMIT ?`, [
    userId,
    maxRows,
  ]);
}

export async function getNotice(db: Sql, userId: number, id: number): Promise<NoticeRow | undefined> {
  return await db.get<NoticeRow>(`${selectForUser} WHERE n.id = ?`, [userId, id]);
}

/**
 * Marking a notice twice is harmless, as the second insert is ignored.
 */
export async function markNoticeRead(db: Sql, userId: number, id: number): Promise<void> {
  await db.run('INSERT INTO notice_reads (user_id, notice_id) VALUES (?, ?) ON CONFLICT DO NOTHING', [
    userId,
    id,
  ]);
}

export async function publishNotice(
  db: Sql,
  notice: { title: string; message: string; pic: string; link: string },
  now: number,
): Promise<number> {
  const row = await db.get<{ id: number }>(
    'INSERT INTO notices (title, message, link, pic, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    [notice.title, notice.message, notice.link, notice.pic, now],
  );
  return row!.id;
}
