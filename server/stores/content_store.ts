import type { Sql } from '../db/sql';

/** Pages and lists kept as one value each: the terms (HTML), the about pages and the support numbers (JSON). */
export type ContentKey = 'rules' | 'about' | 'aboutDeveloper' | 'supportCells';

export async function getContent(db: Sql, key: ContentKey): Promise<string | undefined> {
  return (await db.get<{ value: string }>('SELECT value FROM content WHERE key = ?', [key]))?.value;
}

export async function setContent(db: Sql, key: ContentKey, value: string): Promise<void> {
  await db.run(
    'INSERT INTO content (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}
