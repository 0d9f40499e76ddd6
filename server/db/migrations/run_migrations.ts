import { StartupError } from '../../startup_error';
import type { Sql } from '../sql';
import type { Migration, MigrationRun } from './migration';

// Written in the words both engines take: no id column, so nothing for PostgreSQL's words to change.
const versionTable = `CREATE TABLE IF NOT EXISTS schema_version (
  version BIGINT NOT NULL PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at BIGINT NOT NULL
)`;

export interface AppliedVersion {
  readonly version: number;
  readonly name: string;
  readonly applied_at: number;
}

/** The versions a database has run, oldest first. */
export const appliedVersions = (sql: Sql): Promise<AppliedVersion[]> =>
  sql.all<AppliedVersion>('SELECT version, name, applied_at FROM schema_version ORDER BY version');

async function currentVersion(tx: Sql): Promise<number> {
  const row = await tx.get<{ version: number | null }>('SELECT MAX(version) AS version FROM schema_version');
  return row?.version ?? 0;
}

export function checkNumbering(migrations: readonly Migration[]): void {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1)
      throw new Error(
        `migration "${migration.name}" is numbered ${migration.version}, expected ${index + 1}`,
      );
  });
}

/**
 * Brings the database to the newest version. Each migration runs in its own transaction that first reads
 * the version again, so processes starting together apply each one once. A database without the version
 * table counts as version 0 (new, or made before migrations were numbered).
 */
export async function migrate(sql: Sql, migrations: readonly Migration[], run: MigrationRun): Promise<void> {
  checkNumbering(migrations);
  const latest = migrations.length;
  await sql.run(versionTable);
  for (const migration of migrations) {
    await sql.transaction(async (tx) => {
      const current = await currentVersion(tx);
      if (current > latest)
        throw new StartupError(
          `the database is at schema version ${current}, newer than this server's ${latest}: run a newer server`,
        );
      if (current >= migration.version) return;
      await migration.up(tx, run);
      await tx.run('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)', [
        migration.version,
        migration.name,
        run.startedAt,
      ]);
    });
  }
}
