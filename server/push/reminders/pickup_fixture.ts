/*
 * Sets up a throwaway database in a temporary folder, with helpers that put devices and pickup
 * requests into the states the reminder code reads. Requests are added first, then moved or
 * rescheduled by the id returned. Times are always passed in, so a scenario plays on a made-up
 * clock in December 2026. Further connections can be opened on the same file to act as other
 * processes, and `close` ends them all and deletes the folder.
 */
import { createECDH, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStorage } from '../../db/open_storage';
import type { Sql } from '../../db/sql';
import { formatJalali, gregorianToJalali } from '../../domain/jalali';
import { RequestStatus, type RequestStatusId } from '../../domain/request_status';
import { pushNewsStatements } from './schema';

/** Tehran wall time in December 2026 (UTC+03:30). */
export const tehranDec = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 11, day, hour - 3, minute - 30);

/**
 * Pickup dates are stored as Jalali text, so tests name a December day and this converts it: day
 * 19 is 28 Azar 1405.
 */
export const jalaliDec = (day: number) => formatJalali(gregorianToJalali({ year: 2026, month: 12, day }));

export interface Slot {
  readonly id: number;
  readonly startHour: number;
  readonly title: string;
}

/**
 * The ids are inserted explicitly when the database is made, so a request built from one of these
 * slots joins to its `time_slots` row.
 */
export const slots = {
  morning: { id: 1, startHour: 9, title: '09:00 - 12:00' },
  afternoon: { id: 2, startHour: 15, title: '15:00 - 18:00' },
} as const satisfies Record<string, Slot>;

/**
 * Gives new keys of the real kind on each call, a P-256 public key and a 16-byte secret in
 * base64url, because Web Push encryption rejects made-up text.
 */
export const pushKeys = () => ({
  p256dh: createECDH('prime256v1').generateKeys('base64url'),
  auth: randomBytes(16).toString('base64url'),
});

/** A database file of its own holding one donor, one campaign and two slots; opened as often as asked. */
export async function makePickupDatabase() {
  const folder = mkdtempSync(join(tmpdir(), 'vestara-news-'));
  const path = join(folder, 'vestara.db');
  const open = async () => {
    const sql = await openStorage({ dbPath: path, openedAt: 0 });
    // Runs on every opening, also on a file that already has these tables, so the statements must
    // tolerate being repeated.
    for (const statement of pushNewsStatements) await sql.run(statement);
    return sql;
  };
  const sql = await open();
  await sql.run("INSERT INTO users (id, mobile, name, created_at) VALUES (1, '09120000001', 'سارا', 0)");
  await sql.run(
    "INSERT INTO campaigns (id, title, weight, status, description, created_at) VALUES (1, 'زمستان گرم', 100, 1, '', 0)",
  );
  for (const slot of Object.values(slots))
    await sql.run("INSERT INTO time_slots (id, title, description, start_hour) VALUES (?, ?, '', ?)", [
      slot.id,
      slot.title,
      slot.startHour,
    ]);
  const opened: Sql[] = [sql];
  return {
    sql,
    async openAgain() {
      const another = await open();
      opened.push(another);
      return another;
    },
    /** A device of the donor that reported this push subscription at sign-in. */
    async addDevice(subscription: string, lastUsedAt: number) {
      // The random token hash keeps sessions distinct, so two devices can report the same
      // subscription text, which is how duplicate endpoints are set up.
      await sql.run(
        'INSERT INTO sessions (token_hash, user_id, created_at, push_token, last_used_at) VALUES (?, 1, ?, ?, ?)',
        [randomBytes(8).toString('hex'), lastUsedAt, subscription, lastUsedAt],
      );
    },
    async addRequest(day: number, slot: Slot, createdAt: number) {
      await sql.run(
        `INSERT INTO requests (user_id, campaign_id, code, status, name, cell, address, address_desc, lat, lng,
           pickup_date, time_id, time_title, description, created_at)
         VALUES (1, 1, '12345', 0, 'سارا', '09120000001', 'تهران', '', 35.7, 51.4, ?, ?, ?, '', ?)`,
        [jalaliDec(day), slot.id, slot.title, createdAt],
      );
      // The highest id is the row just inserted as long as requests are added one at a time;
      // overlapping calls could pick up each other's id.
      const row = await sql.get<{ id: number }>('SELECT MAX(id) AS id FROM requests');
      const id = Number(row?.id);
      // The first history entry repeats the status the request was inserted with, at its creation
      // time.
      await sql.run('INSERT INTO request_history (request_id, status, at) VALUES (?, 0, ?)', [id, createdAt]);
      return id;
    },
    // Status and history have to change together: `requestsMovedSince` joins the history entry
    // whose status equals the current one and would miss a request updated without it. A reason is
    // kept only for a cancellation by the operator; any other move clears it.
    async move(id: number, status: RequestStatusId, at: number, reason = '') {
      await sql.run('UPDATE requests SET status = ?, cancellation_title = ? WHERE id = ?', [
        status,
        status === RequestStatus.cancelledByOperator ? reason : '',
        id,
      ]);
      await sql.run('INSERT INTO request_history (request_id, status, at) VALUES (?, ?, ?)', [
        id,
        status,
        at,
      ]);
    },
    // Writes both the slot's id and its title, since the request holds its own copy of the title
    // while the start hour is joined through the id. Status and history stay as they were.
    async reschedule(id: number, day: number, slot: Slot) {
      await sql.run('UPDATE requests SET pickup_date = ?, time_id = ?, time_title = ? WHERE id = ?', [
        jalaliDec(day),
        slot.id,
        slot.title,
        id,
      ]);
    },
    async close() {
      // Connections are closed before the folder goes, since some systems refuse to delete a file
      // that is still open.
      for (const each of opened) await each.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type PickupDatabase = Awaited<ReturnType<typeof makePickupDatabase>>;
