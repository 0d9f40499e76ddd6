/*
 * Reads requests together with their donor, campaign, collector and items, and shapes them for the
 * staff API. The caller supplies a condition, its parameters and optionally an order; one query
 * fetches the requests and a second fetches the items of all of them, which are then grouped by
 * request id in memory. A lookup of one request goes through the same path, so a list entry and a
 * single result have the same shape.
 */
import type { Sql, SqlValue } from '../../db/sql';
import { areaOf } from '../../domain/gazetteer';
import { requestStatusTitles, type RequestStatusId } from '../../domain/request_status';
import type { RequestRow } from '../../stores/request_store';

export interface BoardRequest {
  readonly id: number;
  readonly code: string;
  readonly status: RequestStatusId;
  readonly statusTitle: string;
  readonly date: string;
  readonly timeId: number;
  readonly timeTitle: string;
  readonly donor: { readonly id: number; readonly name: string; readonly mobile: string };
  /**
   * This name and the cell below come from the request's own row, so they can differ from the
   * donor's account name and mobile above.
   */
  readonly name: string;
  readonly cell: string;
  readonly address: string;
  readonly addressDesc: string;
  readonly lat: number;
  readonly lng: number;
  /** The district of the nearest known place, for the board's area filter; '' when none is near. */
  readonly area: string;
  readonly campaign: { readonly id: number; readonly title: string };
  readonly items: readonly { readonly itemId: number; readonly title: string; readonly qty: number }[];
  /**
   * Null when no staff row carries the request's pakban_id.
   */
  readonly collector: { readonly id: number; readonly name: string; readonly mobile: string } | null;
  readonly weightKg: number;
  readonly cancellationTitle: string;
  readonly createdAt: number;
}

/**
 * The aliases keep joined columns from clashing with r.*, which has its own id and name. The
 * collector columns are nullable because staff is joined with LEFT JOIN.
 */
type BoardRow = RequestRow & {
  donor_name: string;
  donor_family: string;
  donor_mobile: string;
  campaign_title: string;
  collector_id: number | null;
  collector_name: string | null;
  collector_mobile: string | null;
};

/**
 * MIN(x.id) picks one staff row when several share a pakban_id, so a request is never doubled. The
 * inner joins mean a request appears only if its user and campaign exist.
 */
const selectBoard = `SELECT r.*, u.name AS donor_name, u.family AS donor_family, u.mobile AS donor_mobile,
  c.title AS campaign_title, s.id AS collector_id, s.name AS collector_name, s.mobile AS collector_mobile
  FROM requests r JOIN users u ON u.id = r.user_id JOIN campaigns c ON c.id = r.campaign_id
  LEFT JOIN staff s ON s.id = (SELECT MIN(x.id) FROM staff x WHERE x.pakban_id = r.pakban_id)`;

/** Requests as the board shows them, with their items, in two queries. */
export async function boardRequests(
  db: Sql,
  where: string,
  params: readonly SqlValue[],
  order = 'r.time_id, r.id',
): Promise<BoardRequest[]> {
  // The condition and order become part of the SQL text, so callers pass fixed fragments and put
  // values in params, one for each question mark.
  const rows = await db.all<BoardRow>(`${selectBoard} WHERE ${where} ORDER BY ${order}`, params);
  // Stopping here also avoids an empty IN list below.
  if (rows.length === 0) return [];
  const items = await db.all<{ request_id: number; item_id: number; title: string; qty: number }>(
    `SELECT ri.request_id, ri.item_id, i.title, ri.qty FROM request_items ri JOIN items i ON i.id = ri.item_id
     WHERE ri.request_id IN (${rows.map(() => '?').join(', ')}) ORDER BY i.sort, i.id`,
    rows.map((row) => row.id),
  );
  // Keys go through Number on both the write and the read, since a Map treats 7 and "7" as
  // different keys. Pushing in query order keeps each list sorted by the item's sort value, then
  // id.
  const itemsOf = new Map<number, { itemId: number; title: string; qty: number }[]>();
  for (const item of items) {
    const list = itemsOf.get(Number(item.request_id)) ?? [];
    list.push({ itemId: Number(item.item_id), title: item.title, qty: Number(item.qty) });
    itemsOf.set(Number(item.request_id), list);
  }
  return rows.map((row) => ({
    id: Number(row.id),
    code: row.code,
    status: row.status,
    statusTitle: requestStatusTitles[row.status],
    date: row.pickup_date,
    timeId: Number(row.time_id),
    timeTitle: row.time_title,
    donor: {
      id: Number(row.user_id),
      name: `${row.donor_name} ${row.donor_family}`.trim(),
      mobile: row.donor_mobile,
    },
    name: row.name,
    cell: row.cell,
    address: row.address,
    addressDesc: row.address_desc,
    lat: Number(row.lat),
    lng: Number(row.lng),
    area: areaOf({ lat: Number(row.lat), lng: Number(row.lng) }),
    campaign: { id: Number(row.campaign_id), title: row.campaign_title },
    items: itemsOf.get(Number(row.id)) ?? [],
    collector:
      row.collector_id === null
        ? null
        : {
            id: Number(row.collector_id),
            name: row.collector_name ?? '',
            mobile: row.collector_mobile ?? '',
          },
    weightKg: Number(row.weight_kg),
    cancellationTitle: row.cancellation_title,
    createdAt: Number(row.created_at),
  }));
}

/**
 * An unknown id gives an empty list, so the result is undefined.
 */
export async function boardRequest(db: Sql, id: number): Promise<BoardRequest | undefined> {
  return (await boardRequests(db, 'r.id = ?', [id]))[0];
}
