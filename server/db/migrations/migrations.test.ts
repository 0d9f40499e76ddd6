/*
 * Checks the migration list and its runner against real databases, on PostgreSQL or SQLite as the
 * environment decides. A test puts a database in some earlier state with `exec`, opens it through
 * `open`, which brings it to the newest version, then reads back the version table, the schema's
 * shape or the rows. Some tests also call `migrate` on an opened database with a longer list. The
 * helpers note what they make in `made` and `opened`, and both are emptied after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { schemaFor } from '../schema';
import type { Sql } from '../sql';
import { StartupError } from '../../startup_error';
import { postgresTestSchemas } from '../../testing/postgres_schemas';
import { migrations } from '.';
import { ddl, type Migration } from './migration';
import { appliedVersions, checkNumbering, migrate } from './run_migrations';
import { postgresDatabase, sqliteDatabase, type OldDatabase } from '../../testing/old_database';

// On PostgreSQL when the run has a test database, as every server test then is; on a SQLite file otherwise.
const schemas = postgresTestSchemas(process.env['VESTARA_TEST_DATABASE_URL']);
const made: OldDatabase[] = [];
const opened: Sql[] = [];

async function database(): Promise<OldDatabase> {
  const db = schemas ? await postgresDatabase(schemas) : sqliteDatabase();
  made.push(db);
  return db;
}

/**
 * `openedAt` ends up as `applied_at` of the versions run, and as the last use given to sessions
 * that had none, so a test passes a number it can recognise afterwards.
 */
async function open(db: OldDatabase, openedAt = 0): Promise<Sql> {
  const sql = await db.open(openedAt);
  opened.push(sql);
  return sql;
}

afterEach(async () => {
  // `splice(0)` hands over the items and empties the list, so the next test starts with none.
  // Connections close before their databases are removed.
  await Promise.all(opened.splice(0).map((sql) => sql.close()));
  await Promise.all(made.splice(0).map((db) => db.remove()));
});
afterAll(() => schemas?.dropAll());

const everyVersion = migrations.map(({ version, name }) => ({ version, name }));
const versionsOf = async (sql: Sql) =>
  (await appliedVersions(sql)).map(({ version, name }) => ({ version, name }));

/** Every table's columns, index and trigger, as the engine describes them. */
const shapeOf = (sql: Sql): Promise<unknown[]> =>
  sql.engine === 'sqlite'
    ? sql.all("SELECT type, name, sql FROM sqlite_master WHERE name != 'schema_version' ORDER BY type, name")
    : sql.all(
        `SELECT table_name AS name, column_name, data_type, is_nullable, column_default
           FROM information_schema.columns WHERE table_schema = current_schema() AND table_name != 'schema_version'
         UNION ALL SELECT tablename, indexname, replace(indexdef, current_schema() || '.', ''), '', '' FROM pg_indexes WHERE schemaname = current_schema()
           AND tablename != 'schema_version'
         UNION ALL SELECT event_object_table, trigger_name, event_manipulation, action_timing, action_statement
           FROM information_schema.triggers WHERE trigger_schema = current_schema()
         ORDER BY 1, 2, 3`,
      );

const aDonorSignedIn = `
INSERT INTO users (id, mobile, name, created_at) VALUES (7, '09130000000', 'کاوه', 1000);
INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES ('h1', 7, 1000, 2000);
`;

describe('numbered migrations', () => {
  it('gives a new database every migration, in order', async () => {
    const sql = await open(await database(), 42);
    expect(await versionsOf(sql)).toEqual(everyVersion);
    expect((await appliedVersions(sql)).map((row) => row.applied_at)).toEqual(migrations.map(() => 42));
    expect(await sql.get("SELECT version FROM table_versions WHERE name = 'campaigns'")).toEqual({
      version: 0,
    });
  });

  it("makes the same schema as today's, statement for statement", async () => {
    const today = await database();
    await today.exec(schemaFor(today.engine));
    // Opening runs the whole list here too, so both shapes include the later versions. What
    // differs is version 1: here the schema went in as one script, below it goes in statement by
    // statement, and a statement lost in the splitting would show.
    const shape = await shapeOf(await open(today));
    // Two empty lists would also be equal; this makes sure the shape query found something.
    expect(shape.length).toBeGreaterThan(40);
    expect(await shapeOf(await open(await database()))).toEqual(shape);
  });

  it("takes in a database made by today's schema before versions were numbered, keeping its data", async () => {
    const db = await database();
    await db.exec(schemaFor(db.engine) + aDonorSignedIn);
    // Opened at 9000 while the session was last used at 2000: version 2 must find the column and
    // return before its UPDATE, or the 2000 expected below would read 9000.
    const sql = await open(db, 9000);
    expect(await versionsOf(sql)).toEqual(everyVersion);
    expect(await sql.get('SELECT id, mobile, name FROM users')).toEqual({
      id: 7,
      mobile: '09130000000',
      name: 'کاوه',
    });
    expect(await sql.all('SELECT token_hash, last_used_at FROM sessions')).toEqual([
      { token_hash: 'h1', last_used_at: 2000 },
    ]);
  });

  it('adds the last use of sign-ins to a database made before it, counted from the upgrade', async () => {
    const db = await database();
    // Dropping the column gives the older shape. Version 1 leaves the existing table as it is, so
    // version 2 has to add the column and fill it with 9000, not the default 0.
    await db.exec(`${schemaFor(db.engine)}
      ALTER TABLE sessions DROP COLUMN last_used_at;
      INSERT INTO users (id, mobile, created_at) VALUES (7, '09130000000', 1000);
      INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('h1', 7, 1000);`);
    const sql = await open(db, 9000);
    expect(await versionsOf(sql)).toEqual(everyVersion);
    expect(await sql.all('SELECT token_hash, last_used_at FROM sessions')).toEqual([
      { token_hash: 'h1', last_used_at: 9000 },
    ]);
  });

  it('does nothing on a database already at the newest version', async () => {
    const db = await database();
    const first = await open(db, 1);
    await first.run(aDonorSignedIn.split(';')[0]!);
    const before = await appliedVersions(first);
    await first.close();
    // Already closed by hand; left in the list, it would be closed a second time after the test.
    opened.splice(opened.indexOf(first), 1);
    // Opened at 2 after a first start at 1, so a version applied again would show in its
    // `applied_at`.
    const again = await open(db, 2);
    expect(await appliedVersions(again)).toEqual(before);
    expect(await again.all('SELECT id FROM users')).toEqual([{ id: 7 }]);
  });

  it('stops the start with one line on a database newer than the server', async () => {
    const db = await database();
    const sql = await open(db);
    // With four migrations this records version 5. The next start reads 5 as the highest, above
    // its own 4, and refuses before running any migration.
    await sql.run("INSERT INTO schema_version (version, name, applied_at) VALUES (?, 'later', 0)", [
      migrations.length + 1,
    ]);
    // Keeps the error itself for several checks; a start that wrongly succeeds gives undefined and
    // fails the first of them.
    const refused = await db.open().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(StartupError);
    const message = (refused as Error).message;
    expect(message).toMatch(
      new RegExp(`schema version ${migrations.length + 1}, newer than this server's ${migrations.length}`),
    );
    expect(message).not.toContain('\n');
  });

  it('rolls a failing migration back whole and records nothing of it', async () => {
    const sql = await open(await database());
    const failing: Migration = {
      version: migrations.length + 1,
      name: 'half done',
      async up(tx) {
        // Only `up` is called, so the 0 is never recorded. The table is really created inside the
        // transaction before the throw, which gives the rollback something to undo.
        await ddl(0, 'made first', ['CREATE TABLE half_done (id INTEGER PRIMARY KEY)']).up(tx, {
          startedAt: 0,
        });
        throw new Error('the second step failed');
      },
    };
    await expect(migrate(sql, [...migrations, failing], { startedAt: 0 })).rejects.toThrow('second step');
    expect(await versionsOf(sql)).toEqual(everyVersion);
    await expect(sql.all('SELECT id FROM half_done')).rejects.toThrow();
  });

  it('applies a migration added to the list, in PostgreSQL words where it runs there', async () => {
    const sql = await open(await database());
    const volunteers = ddl(migrations.length + 1, 'volunteers', [
      'CREATE TABLE volunteers (id INTEGER PRIMARY KEY, name TEXT NOT NULL, added_at INTEGER NOT NULL)',
    ]);
    await migrate(sql, [...migrations, volunteers], { startedAt: 0 });
    // The id is left out, so the engine must number the row itself. The time is 1893456000000,
    // past the 2147483647 that PostgreSQL's INTEGER holds, so the insert succeeds there only if
    // the column was turned into a 64-bit one.
    await sql.run('INSERT INTO volunteers (name, added_at) VALUES (?, ?)', ['مینا', Date.UTC(2030, 0, 1)]);
    expect(await sql.get('SELECT id, added_at FROM volunteers')).toEqual({
      id: 1,
      added_at: Date.UTC(2030, 0, 1),
    });
    expect((await versionsOf(sql)).at(-1)).toEqual({ version: migrations.length + 1, name: 'volunteers' });
  });

  it.each([
    ['a gap', [1, 3]],
    ['a repeat', [1, 1]],
    ['a start past 1', [2, 3]],
  ])('refuses a list with %s in its numbers', (_, versions) => {
    // Numbers must equal position plus one: [1, 3] and [1, 1] fail at the second item, which
    // should be 2, and [2, 3] at the first. Empty statement lists do, since nothing is run.
    const list = versions.map((version) => ddl(version, `m${version}`, []));
    expect(() => checkNumbering(list)).toThrow(/numbered/);
  });
});

describe.skipIf(!schemas)('processes starting together on PostgreSQL', () => {
  it.each([
    ['a new database', ''],
    ["a database made by today's schema", 'today'],
  ])('migrates %s once when two start at once', async (_, shape) => {
    const db = await database();
    if (shape === 'today') await db.exec(schemaFor('postgres') + aDonorSignedIn);
    // If both read the same current version and went on, the second insert of that version would
    // break the primary key of `schema_version` and one start would fail.
    const [one, other] = await Promise.all([open(db), open(db)]);
    expect(await versionsOf(one!)).toEqual(everyVersion);
    expect(await versionsOf(other!)).toEqual(everyVersion);
  });
});
