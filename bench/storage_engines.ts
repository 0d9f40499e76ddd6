import { startServer, type RunningServer, type StartOptions } from '../server/start';
import { postgresTestSchemas } from '../server/testing/postgres_schemas';

/** A storage engine the reference server can run on; the server section measures each one. */
export interface StorageEngine {
  readonly name: string;
  start(options: StartOptions): Promise<RunningServer>;
}

// `npm run bench` runs inside scripts/with_postgres.sh, which names a throw-away cluster when
// PostgreSQL is installed; without it only SQLite is measured.
const postgres = postgresTestSchemas(process.env['VESTARA_TEST_DATABASE_URL']);

export const storageEngines: readonly StorageEngine[] = [
  { name: 'SQLite', start: (options) => startServer({ ...options, dbPath: ':memory:' }) },
  ...(postgres
    ? [
        {
          name: 'PostgreSQL',
          start: async (options: StartOptions) => startServer({ ...options, ...(await postgres.next()) }),
        },
      ]
    : []),
];
