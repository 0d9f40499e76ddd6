import type { Sql } from '../sql';
import type { Migration } from './migration';

async function sessionsHaveLastUse(tx: Sql): Promise<boolean> {
  const found =
    tx.engine === 'sqlite'
      ? await tx.get("SELECT 1 AS found FROM pragma_table_info('sessions') WHERE name = 'last_used_at'")
      : await tx.get(
          `SELECT 1 AS found FROM information_schema.columns
            WHERE table_schema = current_schema() AND table_name = 'sessions' AND column_name = 'last_used_at'`,
        );
  return found !== undefined;
}

/** Sign-ins end after a time unused; the first schema has the column already, earlier databases lack it. */
export const sessionLastUse: Migration = {
  version: 2,
  name: 'sessions.last_used_at',
  async up(tx, { startedAt }) {
    if (await sessionsHaveLastUse(tx)) return;
    const type = tx.engine === 'sqlite' ? 'INTEGER' : 'BIGINT';
    await tx.run(`ALTER TABLE sessions ADD COLUMN last_used_at ${type} NOT NULL DEFAULT 0`);
    // Their last use is unknown: each gets a full idle lifetime from the upgrade.
    await tx.run('UPDATE sessions SET last_used_at = ?', [startedAt]);
  },
};
