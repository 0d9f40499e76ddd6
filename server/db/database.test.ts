import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { demoMobile, makeService } from '../testing/harness';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('openDatabase on an existing file', () => {
  it('opens a database made before sign-in tokens had their own table, and signs in', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-db-'));
    const path = join(dir, 'vestara.db');
    const earlier = new Database(path);
    earlier.exec(`CREATE TABLE otp_challenges (
      id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, verification_hash TEXT NOT NULL,
      code_hash TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0, state TEXT NOT NULL, confirmed_at INTEGER
    );
    INSERT INTO otp_challenges (mobile, verification_hash, code_hash, created_at, expires_at, state)
      VALUES ('${demoMobile}', 'aa', 'bb', 0, 0, 'pending');`);
    earlier.close();
    const service = makeService({ dbPath: path });
    try {
      expect(await service.signIn()).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const tables = service.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      expect(tables).not.toContainEqual({ name: 'otp_challenges' });
    } finally {
      service.close();
    }
  });
});
