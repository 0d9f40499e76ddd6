import type { Db } from '../db/database';
import { statement } from '../db/statements';

export interface AddressRow {
  id: number;
  title: string;
  address: string;
  lat: number;
  lng: number;
}

export interface AddressInput {
  readonly title: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

// Rows marked deleted by earlier versions stay out of the book.
export function listOwnAddresses(db: Db, userId: number, maxRows: number): AddressRow[] {
  return statement<[number, number], AddressRow>(
    db,
    'SELECT id, title, address, lat, lng FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY id DESC LIMIT ?',
  ).all(userId, maxRows);
}

export function countOwnAddresses(db: Db, userId: number): number {
  return (
    statement<[number], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND deleted = 0',
    ).get(userId)?.n ?? 0
  );
}

export function addAddress(db: Db, userId: number, input: AddressInput): number {
  const result = statement(
    db,
    'INSERT INTO addresses (user_id, title, address, lat, lng) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, input.title, input.address, input.lat, input.lng);
  return Number(result.lastInsertRowid);
}

/** Both return false for another donor's address exactly as for a missing one. */
export function editOwnAddress(db: Db, userId: number, id: number, input: AddressInput): boolean {
  return (
    statement(
      db,
      'UPDATE addresses SET title = ?, address = ?, lat = ?, lng = ? WHERE id = ? AND user_id = ? AND deleted = 0',
    ).run(input.title, input.address, input.lat, input.lng, id, userId).changes === 1
  );
}

// Requests keep their own copy of the address, so the row can go: adding and deleting never piles rows up.
export function deleteOwnAddress(db: Db, userId: number, id: number): boolean {
  return (
    statement(db, 'DELETE FROM addresses WHERE id = ? AND user_id = ? AND deleted = 0').run(id, userId)
      .changes === 1
  );
}
