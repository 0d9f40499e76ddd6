/*
 * Keeps donors' pickup requests in SQL, from creation through status changes to collection or
 * cancellation. Creating, changing and cancelling each run in a transaction that also writes a
 * history row, so a request's status and its history move together. Collection goes through the
 * general status change, then adds to the campaign's total and the donor's score. Single requests
 * and donors' lists pass through one check that rejects a status the code doesn't know.
 */
import { randomInt } from 'node:crypto';
import type { Sql } from '../db/sql';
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

/** The statuses are the code's own constants, so they can be written into the statement. */
const statusList = (statuses: readonly RequestStatusId[]): string => statuses.map(Number).join(', ');

/**
 * A missing row passes through as undefined; only a row whose status is unknown throws. In a list,
 * one such row fails the whole call.
 */
function readRow(row: RequestRow | undefined): RequestRow | undefined {
  if (row && !isRequestStatus(row.status))
    throw new Error(`request ${row.id} has unknown status ${row.status}`);
  return row;
}

/**
 * The request, its items and its first history entry are written in one transaction, so a failed
 * item insert leaves no half-made request. Resolves to the new id.
 */
export function createRequest(sql: Sql, request: NewRequest, now: number): Promise<number> {
  return sql.transaction(async (db) => {
    // randomInt excludes its upper bound, so the code is always five digits, 10000 to 99999, with
    // no leading zero to lose.
    const row = await db.get<{ id: number }>(
      `INSERT INTO requests (user_id, campaign_id, code, status, name, cell, address, address_desc, lat, lng, pickup_date, time_id, time_title, description, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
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
      ],
    );
    const id = row!.id;
    for (const item of request.items)
      await db.run('INSERT INTO request_items (request_id, item_id, qty) VALUES (?, ?, ?)', [
        id,
        item.itemId,
        item.qty,
      ]);
    await recordStatus(db, id, RequestStatus.open, now);
    return id;
  });
}

/**
 * Must be given the transaction's own handle, so that the entry is undone together with the status
 * change it records.
 */
async function recordStatus(db: Sql, requestId: number, status: RequestStatusId, at: number): Promise<void> {
  await db.run('INSERT INTO request_history (request_id, status, at) VALUES (?, ?, ?)', [
    requestId,
    status,
    at,
  ]);
}

export async function getRequest(db: Sql, id: number): Promise<RequestRow | undefined> {
  return readRow(await db.get<RequestRow>('SELECT * FROM requests WHERE id = ?', [id]));
}

/** The donor's own request, or nothing: another donor's id looks exactly like a missing one. */
export async function getOwnRequest(db: Sql, userId: number, id: number): Promise<RequestRow | undefined> {
  return readRow(
    await db.get<RequestRow>('SELECT * FROM requests WHERE id = ? AND user_id = ?', [id, userId]),
  );
}

export async function listOwnRequests(
  db: Sql,
  userId: number,
  query: { readonly active: boolean; readonly word: string; readonly maxRows: number },
): Promise<RequestRow[]> {
  const { active, word } = query;
  // The finished statuses are listed by hand: a new status shows up in neither list until it is
  // added here or to activeStatuses.
  const wanted = active
    ? activeStatuses
    : [RequestStatus.cancelledByDonor, RequestStatus.collected, RequestStatus.cancelledByOperator];
  // An empty word sets the switch parameter to 0, which turns the whole search condition off.
  // Otherwise the title and address match anywhere in the text, but the id only as a whole: "12"
  // finds request 12, not request 112 by its id. The word "50%" becomes the pattern "%50\%%", so
  // its percent sign is matched literally.
  return (
    await db.all<RequestRow>(
      `SELECT r.* FROM requests r JOIN campaigns c ON c.id = r.campaign_id
     WHERE r.user_id = ? AND r.status IN (${statusList(wanted)})
       AND (? = 0 OR c.title LIKE ? ESCAPE '\\' OR r.address LIKE ? ESCAPE '\\' OR CAST(r.id AS TEXT) = ?)
     ORDER BY r.id DESC LIMIT ?`,
      [userId, word === '' ? 0 : 1, containsPattern(word), containsPattern(word), word, query.maxRows],
    )
  ).map((row) => readRow(row) as RequestRow);
}

/**
 * The id returned is the item's, not that of the request_items row. Being an inner join, it leaves
 * out a line whose item no longer exists.
 */
export async function requestItems(db: Sql, requestId: number): Promise<RequestItemRow[]> {
  return await db.all<RequestItemRow>(
    'SELECT i.id, ri.qty, i.title, i.pic FROM request_items ri JOIN items i ON i.id = ri.item_id WHERE ri.request_id = ? ORDER BY i.sort, i.id',
    [requestId],
  );
}

export async function requestHistory(
  db: Sql,
  requestId: number,
): Promise<{ status: RequestStatusId; at: number }[]> {
  // Entries written in the same millisecond share one time, so the id settles their order.
  return await db.all<{ status: RequestStatusId; at: number }>(
    'SELECT status, at FROM request_history WHERE request_id = ? ORDER BY at, id',
    [requestId],
  );
}

export async function getPakban(db: Sql, id: number): Promise<PakbanRow | undefined> {
  return await db.get<PakbanRow>('SELECT * FROM pakbans WHERE id = ?', [id]);
}

/**
 * Picks the lowest id, or undefined when the table is empty.
 */
export async function firstPakbanId(db: Sql): Promise<number | undefined> {
  return (await db.get<{ id: number }>('SELECT id FROM pakbans ORDER BY id LIMIT 1'))?.id;
}

export interface StatusChange {
  readonly status: RequestStatusId;
  readonly cancellationTitle?: string;
  readonly pakbanId?: number;
  readonly weightKg?: number;
}

/**
 * The update matches on id alone, so whether the move from the current status is allowed is for
 * the caller to settle first.
 */
export function changeStatus(sql: Sql, requestId: number, change: StatusChange, now: number): Promise<void> {
  return sql.transaction(async (db) => {
    // A field left out is sent as null, and COALESCE then keeps the stored value. A weight of 0 or
    // an empty title is not null, so it does overwrite.
    await db.run(
      `UPDATE requests SET status = ?, cancellation_title = COALESCE(?, cancellation_title),
         pakban_id = COALESCE(?, pakban_id), weight_kg = COALESCE(?, weight_kg) WHERE id = ?`,
      [
        change.status,
        change.cancellationTitle ?? null,
        change.pakbanId ?? null,
        change.weightKg ?? null,
        requestId,
      ],
    );
    await recordStatus(db, requestId, change.status, now);
  });
}

const pointsPerPiece = 10;

/**
 * Status 2: the weight is kept, the campaign's collected total and the donor's score grow with it.
 * The pieces are those in the request's items, which then hold what was collected.
 */
export async function markCollected(
  db: Sql,
  request: RequestRow,
  collected: { readonly weightKg: number; readonly pakbanId?: number },
  now: number,
): Promise<void> {
  // Quantities are summed across lines: 2 of one item and 3 of another make 5 pieces, worth 50
  // points. Weight plays no part in the score.
  const pieces = (await requestItems(db, request.id)).reduce((sum, item) => sum + item.qty, 0);
  await changeStatus(
    db,
    request.id,
    { status: RequestStatus.collected, weightKg: collected.weightKg, pakbanId: collected.pakbanId },
    now,
  );
  // The sum is done inside the statement, not on a value read earlier, so two collections for one
  // campaign both count.
  await db.run('UPDATE campaigns SET collected = collected + ? WHERE id = ?', [
    collected.weightKg,
    request.campaign_id,
  ]);
  await db.run('UPDATE users SET score = score + ? WHERE id = ?', [pieces * pointsPerPiece, request.user_id]);
}

/** False when the request is no longer open, also when another call has just cancelled it. */
export function cancelOpenRequest(sql: Sql, requestId: number, now: number): Promise<boolean> {
  return sql.transaction(async (db) => {
    // Testing the status in the update itself joins check and change in one step: of two
    // simultaneous calls, the later one matches no row and returns before adding a second history
    // entry.
    const changed = await db.run('UPDATE requests SET status = ? WHERE id = ? AND status = ?', [
      RequestStatus.cancelledByDonor,
      requestId,
      RequestStatus.open,
    ]);
    if (changed.changes !== 1) return false;
    await recordStatus(db, requestId, RequestStatus.cancelledByDonor, now);
    return true;
  });
}

/**
 * Uses the same activeStatuses as the active list, so both agree on what counts as active.
 */
export async function countActiveRequests(db: Sql, userId: number): Promise<number> {
  return (
    (
      await db.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM requests WHERE user_id = ? AND status IN (${statusList(activeStatuses)})`,
        [userId],
      )
    )?.n ?? 0
  );
}
