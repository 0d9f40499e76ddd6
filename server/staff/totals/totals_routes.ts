/*
 * Reports requests per day, slot, campaign or collector over a range of pickup dates, as JSON or
 * as a CSV download. One query counts requests by outcome per group, a second sums the collected
 * pieces per item, and the two are matched by group key in memory. Both routes validate the same
 * query parameters and call the same function, so their figures come from one calculation.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import type { Sql } from '../../db/sql';
import { RequestStatus } from '../../domain/request_status';
import { listItems } from '../../stores/catalog_store';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import { csvReply, toCsv } from '../csv';
import { jalaliDay, queryOf } from '../http/validate';
import type { StaffDeps } from '../staff_deps';

/**
 * These SQL fragments go straight into the query text, so they must stay constants; totalsQuery
 * limits by to these names. Labels use MAX because they are not part of GROUP BY, and the
 * collector key 0 stands for requests with no matching staff member.
 */
const groupings = {
  day: { key: 'r.pickup_date', label: 'r.pickup_date' },
  slot: { key: 'r.time_id', label: 'MAX(r.time_title)' },
  campaign: { key: 'r.campaign_id', label: 'MAX(c.title)' },
  collector: { key: 'COALESCE(s.id, 0)', label: "COALESCE(MAX(s.name), '')" },
} as const;

const totalsQuery = v.object({
  from: jalaliDay,
  to: jalaliDay,
  by: v.picklist(['day', 'slot', 'campaign', 'collector'] as const),
});

type Grouping = keyof typeof groupings;

const noCollector = 'بدون جمع‌آورنده';

export interface TotalsRow {
  readonly key: string;
  readonly label: string;
  readonly requests: number;
  readonly collected: number;
  /** Cancelled by the charity. */
  readonly failed: number;
  /** Cancelled by the donor. */
  readonly cancelled: number;
  readonly kilos: number;
  readonly pieces: Record<string, number>;
}

/**
 * If several staff rows share a pakban_id, MIN picks one, so the request is not counted twice; the
 * LEFT JOIN keeps requests with no match. extra has to come before WHERE, and a caller can append
 * further AND conditions.
 */
const joins = (extra = '') => `FROM requests r JOIN campaigns c ON c.id = r.campaign_id
  LEFT JOIN staff s ON s.id = (SELECT MIN(x.id) FROM staff x WHERE x.pakban_id = r.pakban_id) ${extra}
  WHERE r.pickup_date >= ? AND r.pickup_date <= ?`;

/** Jalali dates written YYYY/MM/DD sort as text in calendar order. */
async function totals(db: Sql, from: string, to: string, by: Grouping): Promise<TotalsRow[]> {
  const group = groupings[by];
  // The range includes both ends, and a group with no requests gets no row.
  const rows = await db.all<{
    key: string | number;
    label: string | number;
    requests: number;
    collected: number;
    failed: number;
    cancelled: number;
    kilos: number;
  }>(
    `SELECT ${group.key} AS key, ${group.label} AS label, COUNT(*) AS requests,
       SUM(CASE WHEN r.status = ${RequestStatus.collected} THEN 1 ELSE 0 END) AS collected,
       SUM(CASE WHEN r.status = ${RequestStatus.cancelledByOperator} THEN 1 ELSE 0 END) AS failed,
       SUM(CASE WHEN r.status = ${RequestStatus.cancelledByDonor} THEN 1 ELSE 0 END) AS cancelled,
       SUM(CASE WHEN r.status = ${RequestStatus.collected} THEN r.weight_kg ELSE 0 END) AS kilos
     ${joins()} GROUP BY ${group.key} ORDER BY ${group.key}`,
    [from, to],
  );
  // Kept apart from the counts because joining items repeats a request per item: one 6 kg request
  // with two item rows would show as 2 requests and 12 kilos.
  const pieces = await db.all<{ key: string | number; item_id: number; qty: number }>(
    `SELECT ${group.key} AS key, ri.item_id, SUM(ri.qty) AS qty
     ${joins('JOIN request_items ri ON ri.request_id = r.id')} AND r.status = ${RequestStatus.collected}
     GROUP BY ${group.key}, ri.item_id`,
    [from, to],
  );
  // Keys are compared as text, since the key column may come back as a number or a string.
  return rows.map((row) => ({
    key: String(row.key),
    label: by === 'collector' && String(row.key) === '0' ? noCollector : String(row.label),
    requests: Number(row.requests),
    collected: Number(row.collected),
    failed: Number(row.failed),
    cancelled: Number(row.cancelled),
    kilos: Number(row.kilos),
    pieces: Object.fromEntries(
      pieces
        .filter((piece) => String(piece.key) === String(row.key))
        .map((piece) => [String(piece.item_id), Number(piece.qty)]),
    ),
  }));
}

export function totalsRoutes(deps: StaffDeps) {
  return new Hono<StaffEnv>()
    .use(needs('totals.read'))
    .get('/', queryOf(totalsQuery), async (c) => {
      const { from, to, by } = c.req.valid('query');
      const items = (await listItems(deps.db)).map((item) => ({ id: item.id, title: item.title }));
      return c.json({ rows: await totals(deps.db, from, to, by), items });
    })
    .get('/csv', queryOf(totalsQuery), async (c) => {
      const { from, to, by } = c.req.valid('query');
      const items = await listItems(deps.db);
      const rows = await totals(deps.db, from, to, by);
      // Item columns follow the order of items in both header and rows, and an item without pieces
      // in a group gets 0, which keeps the columns aligned.
      return csvReply(
        `totals-${by}.csv`,
        toCsv(
          [by, 'requests', 'collected', 'failed', 'cancelled', 'kilos', ...items.map((item) => item.title)],
          rows.map((row) => [
            row.label,
            row.requests,
            row.collected,
            row.failed,
            row.cancelled,
            row.kilos,
            ...items.map((item) => row.pieces[String(item.id)] ?? 0),
          ]),
        ),
      );
    });
}
