import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Service } from '../service';

export interface PostgresTestSchemas {
  /** The options that put a new service in a fresh, empty schema. */
  next(): Promise<{ databaseUrl: string; postgresSchema: string }>;
  /** Closed, if the test has not closed it, before the schemas go. */
  closeWithTheRest(service: Service): void;
  dropAll(): Promise<void>;
}

/** Fresh schemas on one PostgreSQL database, dropped after the file's tests; none when no URL is given. */
export function postgresTestSchemas(url: string | undefined): PostgresTestSchemas | undefined {
  if (!url) return undefined;
  const made: string[] = [];
  const services: Service[] = [];
  const onAdmin = async (statements: readonly string[]) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      for (const statement of statements) await client.query(statement);
    } finally {
      await client.end();
    }
  };
  return {
    async next() {
      const schema = `test_${randomBytes(6).toString('hex')}`;
      await onAdmin([`CREATE SCHEMA ${schema}`]);
      made.push(schema);
      return { databaseUrl: url, postgresSchema: schema };
    },
    closeWithTheRest(service) {
      services.push(service);
    },
    async dropAll() {
      await Promise.all(services.map((service) => service.close().catch(() => undefined)));
      await onAdmin(made.map((schema) => `DROP SCHEMA ${schema} CASCADE`));
    },
  };
}
