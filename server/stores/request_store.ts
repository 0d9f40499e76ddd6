import { randomInt } from 'node:crypto';
import type { Db } from '../db/database';
import { statement } from '../db/statements';
import {
  activeStatuses,
  isRequestStatus,
  RequestStatus,
  type RequestStatusId,
} from '../domain/request_status';
import { containsPattern } from './campaign_store';

export interface RequestRow {
  id: number;
  user_id: number;
  campaign_id: number;
  code: string;
  status: RequestStatusId;
  cancellation_title: string;
  name: string;
  cell: string;
  address: string;
  address_desc: string;
  lat: number;
  lng: number;
  pickup_date: string;
  time_id: number;
  time_title: string;
  description: string;
  weight_kg: number;
  pakban_id: number | null;
  created_at: number;
}

export interface RequestItemRow {
  id: number;
  qty: number;
  title: string;
  pic: string;
}

export interface PakbanRow {
  id: number;
  name: string;
  family: string;
  cell: string;
  tell: string;
  car_no: string;
  pic: string;
}

export interface NewRequest {
  readonly userId: number;
  readonly campaignId: number;
  readonly name: string;
  readonly cell: string;
  readonly address: string;
  readonly addressDesc: string;
  readonly lat: number;
  readonly lng: number;
  readonly pickupDate: string;
  readonly timeId: number;
  readonly timeTitle: string;
  readonly description: string;
  readonly items: readonly { readonly itemId: number; readonly qty: number }[];
}

function readRow(row: RequestRow | undefined): RequestRow | undefined {
  if (row && !isRequestStatus(row.status))
    throw new Error(`request ${row.id} has unknown status ${row.status}`);
  return row;
}

export function createRequest(db: Db, request: NewRequest, now: number): number {
  return db.transaction(() => {
    const result = statement(
      db,
      `INSERT INTO requests (user_id, campaign_id, code, status, name, cell, address, address_desc, lat, lng, pickup_date, time_id, time_title, description, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      request.userId,
      request.campaignId,
      String(randomInt(10_000, 100_000)),
      RequestStatus.open,
      request.name,
      request.cell,
      request.address,
      request.addressDesc,
      request.lat,
      request.lng,
      request.pickupDate,
      request.timeId,
      request.timeTitle,
      request.description,
      now,
    );
    const id = Number(result.lastInsertRowid);
    const addItem = statement(db, 'INSERT INTO request_items (request_id, item_id, qty) VALUES (?, ?, ?)');
    for (const item of request.items) addItem.run(id, item.itemId, item.qty);
    recordStatus(db, id, RequestStatus.open, now);
    return id;
  })();
}

function recordStatus(db: Db, requestId: number, status: RequestStatusId, at: number): void {
  statement(db, 'INSERT INTO request_history (request_id, status, at) VALUES (?, ?, ?)').run(
    requestId,
    status,
    at,
  );
}

export function getRequest(db: Db, id: number): RequestRow | undefined {
  return readRow(statement<[number], RequestRow>(db, 'SELECT * FROM requests WHERE id = ?').get(id));
}

/** The donor's own request, or nothing: another donor's id looks exactly like a missing one. */
export function getOwnRequest(db: Db, userId: number, id: number): RequestRow | undefined {
  return readRow(
    statement<[number, number], RequestRow>(db, 'SELECT * FROM requests WHERE id = ? AND user_id = ?').get(
      id,
      userId,
    ),
  );
}

export function listOwnRequests(
  db: Db,
  userId: number,
  query: { readonly active: boolean; readonly word: string; readonly maxRows: number },
): RequestRow[] {
  const { active, word } = query;
  const wanted = active
    ? activeStatuses
    : [RequestStatus.cancelledByDonor, RequestStatus.collected, RequestStatus.cancelledByOperator];
  return statement<[number, string, number, string, string, string, number], RequestRow>(
    db,
    `SELECT r.* FROM requests r JOIN campaigns c ON c.id = r.campaign_id
     WHERE r.user_id = ? AND r.status IN (SELECT value FROM json_each(?))
       AND (? = 0 OR c.title LIKE ? ESCAPE '\\' OR r.address LIKE ? ESCAPE '\\' OR CAST(r.id AS TEXT) = ?)
     ORDER BY r.id DESC LIMIT ?`,
  )
    .all(
      userId,
      JSON.stringify(wanted),
      word === '' ? 0 : 1,
      containsPattern(word),
      containsPattern(word),
      word,
      query.maxRows,
    )
    .map((row) => readRow(row) as RequestRow);
}

export function requestItems(db: Db, requestId: number): RequestItemRow[] {
  return statement<[number], RequestItemRow>(
    db,
    'SELECT i.id, ri.qty, i.title, i.pic FROM request_items ri JOIN items i ON i.id = ri.item_id WHERE ri.request_id = ? ORDER BY i.sort, i.id',
  ).all(requestId);
}

export function requestHistory(db: Db, requestId: number): { status: RequestStatusId; at: number }[] {
  return statement<[number], { status: RequestStatusId; at: number }>(
    db,
    'SELECT status, at FROM request_history WHERE request_id = ? ORDER BY at, id',
  ).all(requestId);
}

export function getPakban(db: Db, id: number): PakbanRow | undefined {
  return statement<[number], PakbanRow>(db, 'SELECT * FROM pakbans WHERE id = ?').get(id);
}

export function firstPakbanId(db: Db): number | undefined {
  return statement<[], { id: number }>(db, 'SELECT id FROM pakbans ORDER BY id LIMIT 1').get()?.id;
}

export interface StatusChange {
  readonly status: RequestStatusId;
  readonly cancellationTitle?: string;
  readonly pakbanId?: number;
  readonly weightKg?: number;
}

export function changeStatus(db: Db, requestId: number, change: StatusChange, now: number): void {
  db.transaction(() => {
    statement(
      db,
      `UPDATE requests SET status = ?, cancellation_title = COALESCE(?, cancellation_title),
         pakban_id = COALESCE(?, pakban_id), weight_kg = COALESCE(?, weight_kg) WHERE id = ?`,
    ).run(
      change.status,
      change.cancellationTitle ?? null,
      change.pakbanId ?? null,
      change.weightKg ?? null,
      requestId,
    );
    recordStatus(db, requestId, change.status, now);
  })();
}

export function countActiveRequests(db: Db, userId: number): number {
  return (
    statement<[number, string], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM requests WHERE user_id = ? AND status IN (SELECT value FROM json_each(?))',
    ).get(userId, JSON.stringify(activeStatuses))?.n ?? 0
  );
}
