/*
 * Proves that a backup is usable: it fills a service with a sign-in and a ticket, dumps its schema
 * with pg_dump, restores it into a newly created database and starts a second service there. The
 * versions, the ticket, the session and the campaigns' trigger are then checked on the copy. It
 * needs both a test database and the client programs, and is skipped without either.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { makeService } from '../testing/harness';
import { appliedVersions } from './migrations/run_migrations';
import { migrations } from './migrations';

const url = process.env['VESTARA_TEST_DATABASE_URL'];
const run = promisify(execFile);

/** The newest of Debian's PostgreSQL client programs, as scripts/with_postgres.sh finds the server's. */
function clientPrograms(): string | undefined {
  const root = '/usr/lib/postgresql';
  // Folders are named by version, compared as numbers: as text, 9 would come before 16. Newest
  // first, because pg_dump refuses a server newer than itself.
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  return versions
    .map((version) => join(root, version, 'bin'))
    .find((bin) => existsSync(join(bin, 'pg_dump')));
}
const bin = clientPrograms();
if (url && !bin)
  console.warn('pg_dump is not installed (apt-get install postgresql): the dump test did not run.');

const folder = mkdtempSync(join(tmpdir(), 'vestara-dump-'));
const databases: string[] = [];
afterAll(async () => {
  rmSync(folder, { recursive: true, force: true });
  if (databases.length === 0) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  // FORCE ends connections still open on the database, which would otherwise make the drop fail.
  for (const name of databases) await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await client.end();
});

async function newDatabase(): Promise<string> {
  // Time and a random number keep runs on the same server apart. Lower-case letters, digits and
  // underscores need no quoting in the statements that use the name.
  const name = `restored_${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  databases.push(name);
  const restored = new URL(url!);
  restored.pathname = `/${name}`;
  return restored.toString();
}

describe.skipIf(!url || !bin)('a PostgreSQL database dumped with pg_dump', () => {
  it('restores with pg_restore into a new database, and a server starts on it with the data', async () => {
    const service = await makeService();
    const token = await service.signIn();
    const added = await service.post('tickets/add', { token, subject: 'پیش از پشتیبان', message: 'متن' });
    const schema = (await service.db.get<{ name: string }>('SELECT current_schema() AS name'))!.name;

    const dump = join(folder, 'vestara.dump');
    // The custom format is the kind pg_restore reads. A program that exits with an error rejects
    // the promise and so fails the test.
    await run(join(bin!, 'pg_dump'), ['--format=custom', `--schema=${schema}`, `--file=${dump}`, url!]);
    const restoredUrl = await newDatabase();
    await run(join(bin!, 'pg_restore'), ['--no-owner', `--dbname=${restoredUrl}`, dump]);

    // The dump keeps the schema's name, so the second service must be pointed at the same one; on
    // another it would build empty tables.
    const restored = await makeService({ databaseUrl: restoredUrl, postgresSchema: schema });
    try {
      expect((await appliedVersions(restored.db)).map((row) => row.version)).toEqual(
        migrations.map((migration) => migration.version),
      );
      expect(await restored.db.all('SELECT id FROM tickets WHERE subject = ?', ['پیش از پشتیبان'])).toEqual([
        { id: Number(added.body['tId']) },
      ]);
      // The token was issued by the first service; it is accepted here only if its session was
      // restored too.
      expect(
        (await restored.post('user/checkLogin', { token, firebase_token: 'catchFireBase' })).body.status,
      ).toBe(true);
      // The campaigns' trigger came along: a change is seen by every process's cached list.
      const campaignsVersion = async () =>
        (await restored.db.get<{ version: number }>(
          "SELECT version FROM table_versions WHERE name = 'campaigns'",
        ))!.version;
      const before = await campaignsVersion();
      // Without the trigger the update would still succeed, but the count would stay at `before`.
      await restored.db.run('UPDATE campaigns SET sort = sort + 1');
      expect(await campaignsVersion()).toBe(before + 1);
    } finally {
      await restored.close();
    }
  }, 60_000);
});
