import type { Sql } from '../db/sql';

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
export async function listOwnAddresses(db: Sql, userId: number, maxRows: number): Promise<AddressRow[]> {
  return await db.all<AddressRow>(
    'SELECT id, title, address, lat, lng FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY id DESC LIMIT ?',
    [userId, maxRows],
  );
}

export async function countOwnAddresses(db: Sql, userId: number): Promise<number> {
  return (
    (
      await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND deleted = 0', [
        userId,
      ])
    )?.n ?? 0
  );
}

export async function addAddress(db: Sql, userId: number, input: AddressInput): Promise<number> {
  const row = await db.get<{ id: number }>(
    'INSERT INTO addresses (user_id, title, address, lat, lng) VALUES (?, ?, ?, ?, ?) RETURNING id',
    [userId, input.title, input.address, input.lat, input.lng],
  );
  return row!.id;
}

/** Both return false for another donor's address exactly as for a missing one. */
export async function editOwnAddress(
  db: Sql,
  userId: number,
  id: number,
  input: AddressInput,
): Promise<boolean> {
  return (
    (
      await db.run(
        'UPDATE addresses SET title = ?, address = ?, lat = ?, lng = ? WHERE id = ? AND user_id = ? AND deleted = 0',
        [input.title, input.address, input.lat, input.lng, id, userId],
      )
    ).changes === 1
  );
}

// Requests keep their own copy of the address, so the row can go: adding and deleting never piles rows up.
export async function deleteOwnAddress(db: Sql, userId: number, id: number): Promise<boolean> {
  return (
    (await db.run('DELETE FROM addresses WHERE id = ? AND user_id = ? AND deleted = 0', [id, userId]))
      .changes === 1
  );
}
