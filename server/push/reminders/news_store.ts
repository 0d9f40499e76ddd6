import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';

export interface ReminderRow {
  readonly id: number;
  readonly user_id: number;
  readonly status: number;
  readonly pickup_date: string;
  readonly time_id: number;
  readonly time_title: string;
  readonly cancellation_title: string;
  readonly created_at: number;
  readonly start_hour: number;
}

const requestColumns = `r.id, r.user_id, r.status, r.pickup_date, r.time_id, r.time_title, r.cancellation_title,
  r.created_at, t.start_hour`;

/** Open requests whose pickup falls on one of `dates` (Jalali, as stored). */
export function requestsPickedUpOn(sql: Sql, dates: readonly string[]): Promise<ReminderRow[]> {
  return sql.all<ReminderRow>(
    `SELECT ${requestColumns} FROM requests r JOIN time_slots t ON t.id = r.time_id
     WHERE r.status IN (?, ?) AND r.pickup_date IN (${dates.map(() => '?').join(', ')})`,
    [RequestStatus.open, RequestStatus.assigned, ...dates],
  );
}

/** Requests whose current status was reached since `since`, among `statuses`. */
export function requestsMovedSince(
  sql: Sql,
  statuses: readonly number[],
  since: number,
): Promise<ReminderRow[]> {
  return sql.all<ReminderRow>(
    `SELECT DISTINCT ${requestColumns} FROM requests r
     JOIN request_history h ON h.request_id = r.id AND h.status = r.status
     JOIN time_slots t ON t.id = r.time_id
     WHERE r.status IN (${statuses.map(() => '?').join(', ')}) AND h.at >= ?`,
    [...statuses, since],
  );
}

export interface NewsKey {
  readonly requestId: number;
  readonly kind: string;
  readonly key: string;
}

const keyText = (news: NewsKey) => `${news.requestId} ${news.kind} ${news.key}`;

/** Which of `candidates` have been sent (or claimed) already. */
export async function alreadySent(sql: Sql, candidates: readonly NewsKey[]): Promise<Set<string>> {
  const ids = [...new Set(candidates.map((news) => news.requestId))];
  if (ids.length === 0) return new Set();
  const rows = await sql.all<{ request_id: number; kind: string; item_key: string }>(
    `SELECT request_id, kind, item_key FROM push_news_sent WHERE request_id IN (${ids.map(() => '?').join(', ')})`,
    ids,
  );
  return new Set(
    rows.map((row) => keyText({ requestId: row.request_id, kind: row.kind, key: row.item_key })),
  );
}

export const isIn = (sent: Set<string>, news: NewsKey) => sent.has(keyText(news));

/** Takes the message for this process; false when another one (or an earlier run) has it. */
export async function claim(sql: Sql, news: NewsKey, at: number): Promise<boolean> {
  const result = await sql.run(
    'INSERT INTO push_news_sent (request_id, kind, item_key, sent_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    [news.requestId, news.kind, news.key, at],
  );
  return result.changes === 1;
}

/** Gives a message that reached no device back, for a later tick. */
export async function release(sql: Sql, news: NewsKey): Promise<void> {
  await sql.run('DELETE FROM push_news_sent WHERE request_id = ? AND kind = ? AND item_key = ?', [
    news.requestId,
    news.kind,
    news.key,
  ]);
}

/** The push subscriptions the donor's devices in use reported, as stored. */
export async function donorSubscriptions(sql: Sql, userId: number, usedSince: number): Promise<string[]> {
  const rows = await sql.all<{ push_token: string }>(
    "SELECT DISTINCT push_token FROM sessions WHERE user_id = ? AND push_token <> '' AND last_used_at > ?",
    [userId, usedSince],
  );
  return rows.map((row) => row.push_token);
}

/** The push service called the subscription gone: no session keeps it. */
export async function forgetSubscription(sql: Sql, text: string): Promise<void> {
  await sql.run("UPDATE sessions SET push_token = '' WHERE push_token = ?", [text]);
}
