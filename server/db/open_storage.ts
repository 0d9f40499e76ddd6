import Database from 'better-sqlite3';
import { dirname } from 'node:path';
import { defaultDatabaseTimeouts, type DatabaseTimeouts } from '../config/database_timeouts';
import { StartupError } from '../startup_error';
import { firstLine, prepareDataFolder, unusableDataFolder } from './data_folder';
import { migrations } from './migrations';
import { migrate } from './migrations/run_migrations';
import { connectPostgres } from './postgres_sql';
import { redactedUrl } from './redacted_url';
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
  /** PostgreSQL's; unset ones keep their defaults. */
  readonly timeouts?: Partial<DatabaseTimeouts>;
  readonly openedAt: number;
}

// What SQLite says when the file or its folder cannot be opened, written or read as a database.
const storageFailure = /^SQLITE_(CANTOPEN|READONLY|PERM|IOERR|NOTADB|CORRUPT|FULL)/;

/** A connection as the server uses it: write-ahead log, foreign keys, a wait for other processes' writes. */
function openSqliteConnection(path: string): Database.Database {
  const connection = new Database(path);
  try {
    connection.pragma('journal_mode = WAL');
    connection.pragma('foreign_keys = ON');
    connection.pragma('busy_timeout = 5000');
    return connection;
  } catch (error) {
    connection.close();
    throw error;
  }
}

async function openSqliteFile(path: string, openedAt: number): Promise<SqliteSql> {
  const connection = openSqliteConnection(path);
  const sql = new SqliteSql(connection);
  try {
    await migrate(sql, migrations, { startedAt: openedAt });
    return sql;
  } catch (error) {
    connection.close();
    throw error;
  }
}

async function openSqlite(path: string, openedAt: number): Promise<SqliteSql> {
  if (path === inMemory) return openSqliteFile(path, openedAt);
  const folder = dirname(path);
  prepareDataFolder(folder);
  try {
    return await openSqliteFile(path, openedAt);
  } catch (error) {
    if (error instanceof Database.SqliteError && storageFailure.test(error.code))
      throw unusableDataFolder(folder, error);
    if (error instanceof StartupError)
      throw new StartupError(`cannot use the database ${path}: ${error.message}`);
    throw error;
  }
}

async function openPostgres(options: StorageOptions & { databaseUrl: string }): Promise<Sql> {
  const { databaseUrl: url } = options;
  const failed = (error: unknown) =>
    new StartupError(
      `cannot use the database ${redactedUrl(url)}: ${firstLine(error).replaceAll(url, redactedUrl(url))}`,
    );
  let sql;
  try {
    sql = connectPostgres({
      url,
      schema: options.postgresSchema,
      timeouts: { ...defaultDatabaseTimeouts, ...options.timeouts },
    });
  } catch (error) {
    throw failed(error);
  }
  try {
    // Several processes may start at once: one migrates, the others then find nothing left to do.
    await sql.exclusively(schemaLock, (on) => migrate(on, migrations, { startedAt: options.openedAt }));
    return sql;
  } catch (error) {
    await sql.close();
    throw failed(error);
  }
}

/** Opens the storage and brings its schema to the newest version (all of it, on first start). */
export async function openStorage(options: StorageOptions): Promise<Sql> {
  const { databaseUrl } = options;
  if (databaseUrl) return openPostgres({ ...options, databaseUrl });
  return openSqlite(options.dbPath, options.openedAt);
}
