import type { Db } from '../db/database';
import { statement } from '../db/statements';

export interface NoticeRow {
  id: number;
  title: string;
  message: string;
  link: string;
  pic: string;
  created_at: number;
  read: number;
}

const selectForUser = `SELECT n.*, CASE WHEN r.notice_id IS NULL THEN 0 ELSE 1 END AS read
  FROM notices n LEFT JOIN notice_reads r ON r.notice_id = n.id AND r.user_id = ?`;

export function listNotices(db: Db, userId: number, maxRows: number): NoticeRow[] {
  return statement<[number, number], NoticeRow>(
    db,
    `${selectForUser} ORDER BY n.created_at DESC, n.id DESC LIMIT ?`,
  ).all(userId, maxRows);
}

export function getNotice(db: Db, userId: number, id: number): NoticeRow | undefined {
  return statement<[number, number], NoticeRow>(db, `${selectForUser} WHERE n.id = ?`).get(userId, id);
}

export function markNoticeRead(db: Db, userId: number, id: number): void {
  statement(db, 'INSERT OR IGNORE INTO notice_reads (user_id, notice_id) VALUES (?, ?)').run(userId, id);
}

export function publishNotice(
  db: Db,
  notice: { title: string; message: string; pic: string; link: string },
  now: number,
): number {
  return Number(
    statement(db, 'INSERT INTO notices (title, message, link, pic, created_at) VALUES (?, ?, ?, ?, ?)').run(
      notice.title,
      notice.message,
      notice.link,
      notice.pic,
      now,
    ).lastInsertRowid,
  );
}
