/*
 * Checks that seeding waits for schema work held by another process, using two storages opened on
 * one PostgreSQL schema to stand for two server processes. One storage holds the schema lock while
 * the other starts seeding, which must stay pending until the lock is released.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openStorage } from './open_storage';
import type { PostgresSql } from './postgres_sql';
import { schemaLock } from './schema_lock';
import { seedIfEmpty } from './seed';
import type { Sql } from './sql';
import { postgresTestSchemas } from '../testing/postgres_schemas';

const schemas = postgresTestSchemas(process.env['VESTARA_TEST_DATABASE_URL']);
const opened: Sql[] = [];

afterAll(async () => {
  // Connections close before the schemas they use are dropped.
  await Promise.all(opened.map((sql) => sql.close()));
  await schemas?.dropAll();
});

/**
 * A rejection of the work passes through the race, so a failed seed fails the test instead of
 * reading as "still waiting".
 */
const settledWithin = (work: Promise<unknown>, ms: number) =>
  Promise.race([work.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), ms))]);

// Two processes starting at once on an empty database: one replacing the campaigns' trigger while
// the other writes the demo campaigns could deadlock, so the two never overlap.
describe.skipIf(!schemas)('processes starting together on PostgreSQL', () => {
  it('seeds only once the schema another process is creating is done', async () => {
    const { databaseUrl, postgresSchema } = await schemas!.next();
    const open = async () => {
      const sql = await openStorage({ dbPath: '', databaseUrl, postgresSchema, openedAt: 0 });
      opened.push(sql);
      return sql as PostgresSql;
    };
    const [creating, seeding] = await Promise.all([open(), open()]);

    // Kept outside the callback because awaiting it to the end in there would wait on the lock the
    // callback itself holds.
    let seeded: Promise<boolean> | undefined;
    await creating.exclusively(schemaLock, async () => {
      seeded = seedIfEmpty(seeding, Date.now());
      expect(await settledWithin(seeded, 500)).toBe(false);
    });
    expect(await seeded).toBe(true);
  });
});
