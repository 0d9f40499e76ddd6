import Database from 'better-sqlite3';
import { dirname } from 'node:path';
import { StartupError } from '../startup_error';
import { firstLine, prepareDataFolder, unusableDataFolder } from './data_folder';
import { connectPostgres } from './postgres_sql';
import { schemaFor } from './schema';
import type { Sql } from './sql';
import { schemaLock } from './schema_lock';
import { SqliteSql } from './sqlite_sql';

export const inMemory = ':memory:';

export interface StorageOptions {
  /** The SQLite file, used when no PostgreSQL URL is given. */
  readonly dbPath: string;
  /** postgres://… : every server process given the same URL shares one database. */
  readonly databaseUrl?: string;
  /** The PostgreSQL schema to use instead of the connection's default. */
  readonly postgresSchema?: string;
  readonly openedAt: number;
}

/** Columns that tables of earlier SQLite databases lack, and how to fill them for the rows already there. */
function addLaterColumns(connection: Database.Database, openedAt: number): void {
  const sessionColumns = connection
    .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('sessions')")
    .all();
  if (!sessionColumns.some((column) => column.name === 'last_used_at')) {
    // Their last use is unknown: each gets a full idle lifetime from the upgrade.
    connection.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    connection.prepare<[number]>('UPDATE sessions SET last_used_at = ?').run(openedAt);
  }
}

// What SQLite says when the file or its folder cannot be opened, written or read as a database.
const storageFailure = /^SQLITE_(CANTOPEN|READONLY|PERM|IOERR|NOTADB|CORRUPT|FULL)/;

function openSqliteFile(path: string, openedAt: number): SqliteSql {
  const connection = new Database(path);
  try {
    connection.pragma('journal_mode = WAL');
    connection.pragma('foreign_keys = ON');
    connection.pragma('busy_timeout = 5000');
    connection.exec(schemaFor('sqlite'));
    addLaterColumns(connection, openedAt);
    return new SqliteSql(connection);
  } catch (error) {
    connection.close();
    throw error;
  }
}

function openSqlite(path: string, openedAt: number): SqliteSql {
  if (path === inMemory) return openSqliteFile(path, openedAt);
  const folder = dirname(path);
  prepareDataFolder(folder);
  try {
    return openSqliteFile(path, openedAt);
  } catch (error) {
    if (error instanceof Database.SqliteError && storageFailure.test(error.code))
      throw unusableDataFolder(folder, error);
    throw error;
  }
}

/** The URL without its password, fit for a log line. */
const shown = (url: string): string => url.replace(/\/\/([^:@/]*):[^@/]*@/, '//$1:***@');

async function openPostgres(url: string, schema: string | undefined): Promise<Sql> {
  const sql = connectPostgres({ url, schema });
  try {
    // Several processes may start at once on an empty database: one creates the tables.
    await sql.exclusively(schemaLock, (on) => on.run(schemaFor('postgres')));
    return sql;
  } catch (error) {
    await sql.close();
    throw new StartupError(`cannot use the database ${shown(url)}: ${firstLine(error)}`);
  }
}

/** Opens the storage and creates its tables on first start. */
export async function openStorage(options: StorageOptions): Promise<Sql> {
  if (options.databaseUrl) return openPostgres(options.databaseUrl, options.postgresSchema);
  return openSqlite(options.dbPath, options.openedAt);
}
