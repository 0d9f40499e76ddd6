/*
 * Reads and writes the staff table and keeps each collector tied to a row in pakbans. Removal only
 * stamps `removed_at`, so lookups of current staff filter on that column being null. Adding or
 * updating a collector may write to both tables, with the new agent row inserted first because the
 * staff row stores its id. The functions open no transaction themselves: the handle passed in
 * decides whether their statements stand or fall together.
 */
import type { Sql } from '../../db/sql';
import { jalaliDate } from '../../domain/tehran_time';
import type { StaffRole } from '../access/permissions';

/**
 * Mirrors the table's column names. `totp_confirmed` holds 0 or 1, `removed_at` is null while the
 * member is current, and `pakban_id` is null for someone who has no agent row.
 */
export interface StaffRow {
  id: number;
  mobile: string;
  name: string;
  role: StaffRole;
  role_ends_on: string | null;
  totp_sealed: string | null;
  totp_confirmed: number;
  totp_last_step: number;
  pakban_id: number | null;
  created_at: number;
  removed_at: number | null;
}

export interface StaffMember {
  readonly id: number;
  readonly mobile: string;
  readonly name: string;
  readonly role: StaffRole;
  readonly roleEndsOn: string | null;
  readonly pic: string;
  readonly totpEnrolled: boolean;
  readonly createdAt: number;
}

/**
 * The left join keeps staff who have no agent row, and COALESCE gives them an empty picture
 * instead of null. Callers append their WHERE clause to this text, so it has to end at the join,
 * and columns need the `s.` prefix.
 */
const withPicture =
  "SELECT s.*, COALESCE(p.pic, '') AS pic FROM staff s LEFT JOIN pakbans p ON p.id = s.pakban_id";

/**
 * Picks fields by name rather than spreading the row, which keeps `totp_sealed` out of what is
 * sent to clients.
 */
export function memberJson(row: StaffRow & { pic: string }): StaffMember {
  return {
    id: row.id,
    mobile: row.mobile,
    name: row.name,
    role: row.role,
    roleEndsOn: row.role_ends_on,
    pic: row.pic,
    totpEnrolled: row.totp_confirmed === 1,
    createdAt: Number(row.created_at),
  };
}

/** Whether the role still holds today (Tehran); the end date is its last day. */
export const roleHolds = (row: Pick<StaffRow, 'role_ends_on'>, now: number): boolean =>
  row.role_ends_on === null || row.role_ends_on >= jalaliDate(now);

/**
 * A removed member does not hold on to the number, so the same mobile can be added again later as
 * a new row.
 */
export async function findCurrentStaff(db: Sql, mobile: string): Promise<StaffRow | undefined> {
  return await db.get<StaffRow>('SELECT * FROM staff WHERE mobile = ? AND removed_at IS NULL', [mobile]);
}

export async function getCurrentStaff(
  db: Sql,
  id: number,
): Promise<(StaffRow & { pic: string }) | undefined> {
  return await db.get(`${withPicture} WHERE s.id = ? AND s.removed_at IS NULL`, [id]);
}

export async function listCurrentStaff(db: Sql, role?: StaffRole): Promise<(StaffRow & { pic: string })[]> {
  return role === undefined
    ? await db.all(`${withPicture} WHERE s.removed_at IS NULL ORDER BY s.id`)
    : await db.all(`${withPicture} WHERE s.removed_at IS NULL AND s.role = ? ORDER BY s.id`, [role]);
}

const splitName = (name: string) => {
  // The first word becomes the name and the rest the family: "A B  C" gives "A" and "B C". A
  // single word leaves the family empty.
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return { first, family: rest.join(' ') };
};

/**
 * A collector is also the agent row the donor API reads as "pakban", so an assigned request shows
 * their name, mobile and picture as it always has.
 */
async function pakbanFor(db: Sql, name: string, mobile: string): Promise<number> {
  const { first, family } = splitName(name);
  const row = await db.get<{ id: number }>(
    "INSERT INTO pakbans (name, family, cell, tell, car_no, pic) VALUES (?, ?, ?, '', '', '') RETURNING id",
    [first, family, mobile],
  );
  return row!.id;
}

export async function addStaff(
  db: Sql,
  member: { mobile: string; name: string; role: StaffRole; roleEndsOn: string | null; pakbanId?: number },
  now: number,
): Promise<number> {
  // A given `pakbanId` is reused, otherwise a new agent row is made; for any other role the id is
  // dropped and null stored. This can mean two inserts, so run it in a transaction as `addMember`
  // does.
  const pakbanId =
    member.role === 'collector'
      ? (member.pakbanId ?? (await pakbanFor(db, member.name, member.mobile)))
      : null;
  const row = await db.get<{ id: number }>(
    'INSERT INTO staff (mobile, name, role, role_ends_on, pakban_id, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
    [member.mobile, member.name, member.role, member.roleEndsOn, pakbanId, now],
  );
  return row!.id;
}

export async function updateStaff(
  db: Sql,
  current: StaffRow,
  change: { name?: string; role?: StaffRole; roleEndsOn?: string | null; pic?: string },
): Promise<void> {
  const name = change.name ?? current.name;
  const role = change.role ?? current.role;
  let pakbanId = current.pakban_id;
  // An agent row is made only on the first turn to collector. The id is kept when the role changes
  // away, so a later return finds the same row and requests naming it still match.
  if (role === 'collector' && pakbanId === null) pakbanId = await pakbanFor(db, name, current.mobile);
  // The end date can't use `??` as name and role do: null is a real value here, meaning no end,
  // and would be mistaken for "not sent".
  await db.run('UPDATE staff SET name = ?, role = ?, role_ends_on = ?, pakban_id = ? WHERE id = ?', [
    name,
    role,
    change.roleEndsOn === undefined ? current.role_ends_on : change.roleEndsOn,
    pakbanId,
    current.id,
  ]);
  // Runs for anyone with an agent row, even if no longer a collector, so both tables carry the
  // same name. A picture not sent goes in as null, and COALESCE then keeps the stored one.
  if (pakbanId !== null) {
    const { first, family } = splitName(name);
    await db.run('UPDATE pakbans SET name = ?, family = ?, pic = COALESCE(?, pic) WHERE id = ?', [
      first,
      family,
      change.pic ?? null,
      pakbanId,
    ]);
  }
}

export async function removeStaff(db: Sql, id: number, now: number): Promise<void> {
  await db.run('UPDATE staff SET removed_at = ? WHERE id = ?', [now, id]);
}

export async function setTotp(
  db: Sql,
  id: number,
  totp: { sealed: string | null; confirmed: boolean; lastStep: number },
): Promise<void> {
  await db.run('UPDATE staff SET totp_sealed = ?, totp_confirmed = ?, totp_last_step = ? WHERE id = ?', [
    totp.sealed,
    totp.confirmed ? 1 : 0,
    totp.lastStep,
    id,
  ]);
}

/** The collector whose agent row a request names, for the board. */
export async function collectorOfPakban(
  db: Sql,
  pakbanId: number,
): Promise<{ id: number; name: string; mobile: string } | undefined> {
  // `removed_at IS NULL` is true for current members, and DESC sorts true first, so a current
  // collector wins over a removed one; among equals the lowest id does. If only a removed member
  // matches, that one is returned.
  return await db.get(
    'SELECT id, name, mobile FROM staff WHERE pakban_id = ? ORDER BY removed_at IS NULL DESC, id LIMIT 1',
    [pakbanId],
  );
}
