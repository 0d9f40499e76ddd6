import type { Db } from '../db/database';
import { statement } from '../db/statements';

/** Pages and lists kept as one value each: the terms (HTML), the about pages and the support numbers (JSON). */
export type ContentKey = 'rules' | 'about' | 'aboutDeveloper' | 'supportCells';

export function getContent(db: Db, key: ContentKey): string | undefined {
  return statement<[string], { value: string }>(db, 'SELECT value FROM content WHERE key = ?').get(key)
    ?.value;
}

export function setContent(db: Db, key: ContentKey, value: string): void {
  statement(
    db,
    'INSERT INTO content (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
