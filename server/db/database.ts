import Database from 'better-sqlite3';
import { dirname } from 'node:path';
import { prepareDataFolder, unusableDataFolder } from './data_folder';
import { schema } from './schema';

export type Db = Database.Database;

export const inMemory = ':memory:';

/** Columns that tables of earlier databases lack, and how to fill them for the rows already there. */
function addLaterColumns(db: Db, openedAt: number): void {
  const sessionColumns = db
    .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('sessions')")
    .all();
  if (!sessionColumns.some((column) => column.name === 'last_used_at')) {
    // Their last use is unknown: each gets a full idle lifetime from the upgrade.
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    db.prepare<[number]>('UPDATE sessions SET last_used_at = ?').run(openedAt);
  }
}

// What SQLite says when the file or its folder cannot be opened, written or read as a database.
const storageFailure = /^SQLITE_(CANTOPEN|READONLY|PERM|IOERR|NOTADB|CORRUPT|FULL)/;

function open(path: string, openedAt: number): Db {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(schema);
    addLaterColumns(db, openedAt);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Opens the database, creating it and its folder on first start; a folder it cannot use fails in one line. */
export function openDatabase(path: string, openedAt: number): Db {
  if (path === inMemory) return open(path, openedAt);
  const folder = dirname(path);
  prepareDataFolder(folder);
  try {
    return open(path, openedAt);
  } catch (error) {
    if (error instanceof Database.SqliteError && storageFailure.test(error.code))
      throw unusableDataFolder(folder, error);
    throw error;
  }
}
