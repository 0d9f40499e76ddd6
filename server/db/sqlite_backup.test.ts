import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';
import { runScript } from '../testing/run_script';
import { migrations } from './migrations';

let dir = '';
const started: TestService[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((service) => service.close()));
  rmSync(dir, { recursive: true, force: true });
});

const admin = (args: readonly string[], env: Readonly<Record<string, string>> = {}) =>
  runScript('server/admin.ts', args, env, 60_000);

async function serve(dbPath: string): Promise<TestService> {
  const service = await makeService({ dbPath, limits: { maxTickets: 1_000_000 } });
  started.push(service);
  return service;
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('backup and restore of a SQLite database', () => {
  it('backs up while the server takes writes, and a server started on the restored copy has every write acknowledged before', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-backup-'));
    const live = join(dir, 'live', 'vestara.db');
    const service = await serve(live);
    const token = await service.signIn();
    const acknowledged: string[] = [];
    let writing = true;
    const writer = (async () => {
      for (let n = 0; writing; n++) {
        const reply = await service.post('tickets/add', { token, subject: `پرسش ${n}`, message: 'متن' });
        expect(reply.body.status).toBe(true);
        acknowledged.push(String(reply.body['tId']));
        await nextTurn();
      }
    })();
    while (acknowledged.length < 20) await nextTurn();

    const beforeBackup = [...acknowledged];
    const backup = await admin(['backup', join(dir, 'copy.db')], { VESTARA_DB: live });
    const writtenDuringBackup = acknowledged.length - beforeBackup.length;
    writing = false;
    await writer;
    expect(backup.stdout).toMatch(`(schema version ${migrations.length}) written to`);
    expect(backup.exitCode).toBe(0);
    expect(writtenDuringBackup).toBeGreaterThan(0);

    const restoredPath = join(dir, 'restored', 'vestara.db');
    const restore = await admin(['restore', join(dir, 'copy.db'), restoredPath]);
    expect(restore.exitCode).toBe(0);
    const restored = await serve(restoredPath);
    const ids = (await restored.db.all<{ id: number }>('SELECT id FROM tickets')).map((row) =>
      String(row.id),
    );
    expect(ids).toEqual(expect.arrayContaining(beforeBackup));
    expect(
      (await restored.post('user/checkLogin', { token, firebase_token: 'catchFireBase' })).body.status,
    ).toBe(true);
  }, 60_000);

  it('replaces neither a backup file nor a database unless told to', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-backup-'));
    const live = join(dir, 'vestara.db');
    await (await serve(live)).close();
    started.splice(0);
    const copy = join(dir, 'copy.db');
    expect((await admin(['backup', copy], { VESTARA_DB: live })).exitCode).toBe(0);
    const later = new Database(live);
    later.prepare("INSERT INTO content (key, value) VALUES ('after the backup', '1')").run();
    later.close();
    const otherFile = join(dir, 'other.txt');
    writeFileSync(otherFile, 'kept');

    const refusals = [
      [await admin(['backup', otherFile], { VESTARA_DB: live }), otherFile],
      [await admin(['restore', copy, live]), live],
    ] as const;
    for (const [refused, path] of refusals) {
      expect(refused.exitCode).toBe(1);
      expect(refused.stderr.trim()).toBe(
        `${path} already exists: add --force to replace it (with the server stopped)`,
      );
    }
    expect(readFileSync(otherFile, 'utf8')).toBe('kept');
    const laterKey = "SELECT COUNT(*) AS n FROM content WHERE key = 'after the backup'";
    const count = () => {
      const db = new Database(live, { readonly: true });
      const row = db.prepare(laterKey).get();
      db.close();
      return row;
    };
    expect(count()).toEqual({ n: 1 });

    expect((await admin(['restore', copy, live, '--force'])).exitCode).toBe(0);
    expect(count()).toEqual({ n: 0 });
  }, 60_000);

  it.each([
    [
      'a backup newer than the server',
      async (copy: string) => {
        const newer = new Database(copy);
        newer
          .prepare("INSERT INTO schema_version (version, name, applied_at) VALUES (?, 'later', 0)")
          .run(migrations.length + 1);
        newer.close();
        return ['restore', copy, join(dir, 'new.db')];
      },
      `is at schema version ${migrations.length + 1}, newer than this server's ${migrations.length}`,
    ],
    [
      'a file that is no database',
      (copy: string) => {
        writeFileSync(copy, 'not a database, though long enough to look like one at first sight'.repeat(100));
        return Promise.resolve(['restore', copy, join(dir, 'new.db')]);
      },
      'file is not a database',
    ],
  ])(
    'refuses to restore %s',
    async (_, make, refusal) => {
      dir = mkdtempSync(join(tmpdir(), 'vestara-backup-'));
      const live = join(dir, 'vestara.db');
      await (await serve(live)).close();
      started.splice(0);
      const copy = join(dir, 'copy.db');
      expect((await admin(['backup', copy], { VESTARA_DB: live })).exitCode).toBe(0);
      const run = await admin(await make(copy));
      expect(run.exitCode).toBe(1);
      expect(run.stderr).toContain(refusal);
    },
    60_000,
  );

  it('names pg_dump for a PostgreSQL database', async () => {
    const run = await admin(['backup', join(tmpdir(), 'never-written.db')], {
      VESTARA_DATABASE_URL: 'postgres://vestara@127.0.0.1:1/vestara',
    });
    expect(run.exitCode).toBe(1);
    expect(run.stderr).toMatch(/pg_dump and pg_restore/);
  }, 60_000);
});
