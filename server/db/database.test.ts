import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { createService } from '../service';
import { demoMobile, fixedStart, makeService } from '../testing/harness';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a later case that makes no folder does not delete this one again.
  dir = undefined;
});

describe('openDatabase on an existing file', () => {
  it('opens a database made before sign-in tokens had their own table, and signs in', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-db-'));
    const path = join(dir, 'vestara.db');
    const earlier = new Database(path);
    // One pending row is included, so the upgrade is tried on a table that holds data, not just an
    // empty one.
    earlier.exec(`CREATE TABLE otp_challenges (
      id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, verification_hash TEXT NOT NULL,
      code_hash TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0, state TEXT NOT NULL, confirmed_at INTEGER
    );
    INSERT INTO otp_challenges (mobile, verification_hash, code_hash, created_at, expires_at, state)
      VALUES ('${demoMobile}', 'aa', 'bb', 0, 0, 'pending');`);
    earlier.close();
    const service = await makeService({ dbPath: path });
    try {
      expect(await service.signIn()).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const tables = await service.db.all("SELECT name FROM sqlite_master WHERE type = 'table'");
      expect(tables).not.toContainEqual({ name: 'otp_challenges' });
    } finally {
      await service.close();
    }
  });

  it('keeps the sign-ins of a database made before they had an idle lifetime, counting it from the upgrade', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-db-'));
    const path = join(dir, 'vestara.db');
    const day = 86_400_000;
    const earlier = await createService({ dbPath: path, quiet: true, now: () => fixedStart - 365 * day });
    const token = await earlier.admin.createDonor('09130000000', 'کاوه آهنگر');
    // Such a database also predates the numbered migrations.
    await earlier.db.run('ALTER TABLE sessions DROP COLUMN last_used_at');
    await earlier.db.run('DROP TABLE schema_version');
    await earlier.close();
    const service = await makeService({ dbPath: path, serverLimits: { sessionIdleMs: 180 * day } });
    try {
      const checkLogin = () => service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' });
      expect((await checkLogin()).body.status).toBe(true);
      service.advance(181 * day);
      expect((await checkLogin()).body.status).toBe(false);
    } finally {
      await service.close();
    }
  });
});
