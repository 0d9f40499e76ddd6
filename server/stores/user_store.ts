import type { Db } from '../db/database';
import { statement } from '../db/statements';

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

export function findUserIdByMobile(db: Db, mobile: string): number | undefined {
  return statement<[string], { id: number }>(db, 'SELECT id FROM users WHERE mobile = ?').get(mobile)?.id;
}

export function getUser(db: Db, id: number): UserRow | undefined {
  return statement<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id);
}

export function guildTypeExists(db: Db, id: number): boolean {
  return (
    statement<[number], { id: number }>(db, 'SELECT id FROM guild_types WHERE id = ?').get(id) !== undefined
  );
}

export function guildTypeTitle(db: Db, id: number): string | undefined {
  return statement<[number], { title: string }>(db, 'SELECT title FROM guild_types WHERE id = ?').get(id)
    ?.title;
}

export function createUser(db: Db, user: NewUser, now: number): number {
  const result = statement(
    db,
    `INSERT INTO users (mobile, name, family, invite_code, is_legal, guild_type_ref, national_code_legal, guild_title, national_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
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
  );
  return Number(result.lastInsertRowid);
}

export interface ProfileChange {
  readonly name: string;
  readonly family: string;
  readonly email: string;
  readonly guildTitle: string;
  readonly nationalCode: string;
  readonly nationalCodeLegal: string;
}

export function updateProfile(db: Db, userId: number, change: ProfileChange): void {
  statement(
    db,
    'UPDATE users SET name = ?, family = ?, email = ?, guild_title = ?, national_code = ?, national_code_legal = ? WHERE id = ?',
  ).run(
    change.name,
    change.family,
    change.email,
    change.guildTitle,
    change.nationalCode,
    change.nationalCodeLegal,
    userId,
  );
}

export function updatePicture(db: Db, userId: number, pic: string): void {
  statement(db, 'UPDATE users SET pic = ? WHERE id = ?').run(pic, userId);
}

/** Sets the picture and returns the one it replaced; inside one transaction, each change replaces a different one. */
export function replacePicture(db: Db, userId: number, pic: string): string {
  const previous = getUser(db, userId)?.pic ?? '';
  updatePicture(db, userId, pic);
  return previous;
}
