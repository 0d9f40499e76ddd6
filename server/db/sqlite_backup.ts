import { existsSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { prepareDataFolder } from './data_folder';
import { migrations } from './migrations';
import { inMemory } from './open_storage';

export interface CopyOptions {
  /** Replace a database already at the destination. */
  readonly replace: boolean;
}

// Every page in one step, under one read of the database: a step that ends while the server writes
// would make SQLite start the copy over, perhaps for ever under steady writes.
const allPages = { progress: () => 0x7fffffff };

/** The version a database file is at, after checking that SQLite can read all of it. */
function checkedVersion(path: string): number {
  const connection = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const check = connection.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`${path} is damaged: ${String(check)}`);
    const table = connection
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'")
      .get();
    if (table === undefined) return 0;
    const row = connection
      .prepare<[], { version: number | null }>('SELECT MAX(version) AS version FROM schema_version')
      .get();
    return row?.version ?? 0;
  } finally {
    connection.close();
  }
}

// A write-ahead log left without its database would be read into a new database of the same name.
const anyFileOf = (path: string): boolean => [path, `${path}-wal`].some((file) => existsSync(file));

function refuseToReplace(path: string, options: CopyOptions): void {
  if (!options.replace && anyFileOf(path))
    throw new Error(`${path} already exists: add --force to replace it (with the server stopped)`);
}

/** Copies the database to `file` with SQLite's online backup, safe while servers use the database. */
export async function backupSqlite(dbPath: string, file: string, options: CopyOptions): Promise<string> {
  if (dbPath === inMemory) throw new Error('a database in memory cannot be backed up');
  if (!existsSync(dbPath)) throw new Error(`there is no database at ${dbPath}`);
  refuseToReplace(file, options);
  const source = new Database(dbPath, { fileMustExist: true });
  try {
    source.pragma('busy_timeout = 5000');
    await source.backup(file, allPages);
  } finally {
    source.close();
  }
  return `backup of ${dbPath} (schema version ${checkedVersion(file)}) written to ${file}`;
}

/** Puts a backup in place as the database at `dbPath`, which no server may be using. */
export async function restoreSqlite(file: string, dbPath: string, options: CopyOptions): Promise<string> {
  if (!existsSync(file)) throw new Error(`there is no backup at ${file}`);
  const version = checkedVersion(file);
  if (version > migrations.length)
    throw new Error(`${file} is at schema version ${version}, newer than this server's ${migrations.length}`);
  refuseToReplace(dbPath, options);
  prepareDataFolder(dirname(dbPath));
  const backup = new Database(file, { readonly: true, fileMustExist: true });
  try {
    await backup.backup(dbPath, allPages);
  } finally {
    backup.close();
  }
  return `${file} (schema version ${version}) restored to ${dbPath}`;
}
