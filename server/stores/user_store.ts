/*
 * Reads and writes user accounts, and looks up the guild types an account refers to. Each function
 * runs its statements on the handle it is given and opens no transaction, so a caller that needs
 * several steps to hold together passes a transaction's handle. Lookups that find nothing return
 * undefined, apart from the existence check, which returns false.
 */
import type { Sql } from '../db/sql';

export interface NewUser {
  readonly mobile: string;
  readonly name: string;
  readonly family: string;
  readonly inviteCode: string;
  readonly isLegal: number;
  readonly guildTypeRef: number;
  readonly nationalCodeLegal: string;
  readonly guildTitle: string;
  readonly nationalCode: string;
}

export interface UserRow {
  id: number;
  mobile: string;
  name: string;
  family: string;
  email: string;
  is_legal: number;
  guild_type_ref: number;
  guild_title: string;
  national_code_legal: string;
  national_code: string;
  pic: string;
  score: number;
}

export async function findUserIdByMobile(db: Sql, mobile: string): Promise<number | undefined> {
  return (await db.get<{ id: number }>('SELECT id FROM users WHERE mobile = ?', [mobile]))?.id;
}

export async function getUser(db: Sql, id: number): Promise<UserRow | undefined> {
  return await db.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
}

export async function guildTypeExists(db: Sql, id: number): Promise<boolean> {
  return (await db.get<{ id: number }>('SELECT id FROM guild_types WHERE id = ?', [id])) !== undefined;
}

export async function guildTypeTitle(db: Sql, id: number): Promise<string | undefined> {
  return (await db.get<{ title: string }>('SELECT title FROM guild_types WHERE id = ?', [id]))?.title;
}

export async function createUser(db: Sql, user: NewUser, now: number): Promise<number> {
  // The values are bound by position, so their order must match the column list. The email, pic
  // and score columns are not named here and start with whatever the table gives them.
  const row = await db.get<{ id: number }>(
    `INSERT INTO users (mobile, name, family, invite_code, is_legal, guild_type_ref, national_code_legal, guild_title, national_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      user.mobile,
      user.name,
      user.family,
      user.inviteCode,
      user.isLegal,
      user.guildTypeRef,
      user.nationalCodeLegal,
      user.guildTitle,
      user.nationalCode,
      now,
    ],
  );
  // A successful insert of one row returns exactly one row; a failed one throws before this point.
  return row!.id;
}

export interface ProfileChange {
  readonly name: string;
  readonly family: string;
  readonly email: string;
  readonly guildTitle: string;
  readonly nationalCode: string;
  readonly nationalCodeLegal: string;
}

/**
 * Overwrites all six columns at once, so the caller must pass the current value for a field that
 * should stay the same. The mobile number, is_legal and guild_type_ref are not touched.
 */
export async function updateProfile(db: Sql, userId: number, change: ProfileChange): Promise<void> {
  await db.run(
    'UPDATE users SET name = ?, family = ?, email = ?, guild_title = ?, national_code = ?, national_code_legal = ? WHERE id = ?',
    [
      change.name,
      change.family,
      change.email,
      change.guildTitle,
      change.nationalCode,
      change.nationalCodeLegal,
      userId,
    ],
  );
}

export async function updatePicture(db: Sql, userId: number, pic: string): Promise<void> {
  await db.run('UPDATE users SET pic = ? WHERE id = ?', [pic, userId]);
}

/** Sets the picture and returns the one it replaced; inside one transaction, each change replaces a different one. */
export async function replacePicture(db: Sql, userId: number, pic: string): Promise<string> {
  // Must be read before the update, which overwrites the old value. For an unknown user this gives
  // an empty string, and the update then matches no row.
  const previous = (await getUser(db, userId))?.pic ?? '';
  await updatePicture(db, userId, pic);
  return previous;
}
