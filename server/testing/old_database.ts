import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { openStorage, type StorageOptions } from '../db/open_storage';
import type { Sql } from '../db/sql';
import type { PostgresTestSchemas } from './postgres_schemas';

/** An empty database of one engine, to shape as an earlier server left it before the server opens it. */
export interface OldDatabase {
  readonly engine: 'sqlite' | 'postgres';
  /** Runs a script of several statements on it directly, as an earlier server would have. */
  exec(script: string): Promise<void>;
  open(openedAt?: number): Promise<Sql>;
  remove(): Promise<void>;
}

export function sqliteDatabase(): OldDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'vestara-migrate-'));
  const dbPath = join(dir, 'vestara.db');
  return {
    engine: 'sqlite',
    exec(script) {
      const connection = new Database(dbPath);
      try {
        connection.exec(script);
      } finally {
        connection.close();
      }
      return Promise.resolve();
    },
    open: (openedAt = 0) => openStorage({ dbPath, openedAt }),
    remove() {
      rmSync(dir, { recursive: true, force: true });
      return Promise.resolve();
    },
  };
}

/** In a fresh schema of the test database, dropped with the file's other schemas. */
export async function postgresDatabase(schemas: PostgresTestSchemas): Promise<OldDatabase> {
  const { databaseUrl, postgresSchema } = await schemas.next();
  const storage: StorageOptions = { dbPath: '', databaseUrl, postgresSchema, openedAt: 0 };
  return {
    engine: 'postgres',
    async exec(script) {
      const client = new pg.Client({
        connectionString: databaseUrl,
        options: `-c search_path=${postgresSchema}`,
      });
      await client.connect();
      try {
        await client.query(script);
      } finally {
        await client.end();
      }
    },
    open: (openedAt = 0) => openStorage({ ...storage, openedAt }),
    remove: () => Promise.resolve(),
  };
}
