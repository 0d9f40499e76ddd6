/*
 * Covers the admin script's revoke-sessions command from end to end. One service creates the
 * sign-ins in a temporary database file, the script runs against that file, and a second service
 * confirms that the tokens no longer resolve to a user.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createService } from '../service';
import { runScript } from '../testing/run_script';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('npm run admin -- revoke-sessions <mobile>', () => {
  it('signs the donor out of every device', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-admin-'));
    const dbPath = join(dir, 'vestara.db');
    const before = await createService({ dbPath, quiet: true });
    // Both calls use the same number, so one donor ends up with two sign-ins; that is the 2 the
    // script must print.
    const tokens = [
      await before.admin.createDonor('09130000000', 'کاوه آهنگر'),
      await before.admin.createDonor('09130000000', 'کاوه آهنگر'),
    ];
    // The script works on the same file, and the check afterwards uses a new service, so it reads
    // what was stored.
    await before.close();

    const run = await runScript(
      'server/admin.ts',
      ['revoke-sessions', '09130000000'],
      { VESTARA_DB: dbPath },
      20_000,
    );
    expect(run).toMatchObject({ exitCode: 0, stdout: '2 sign-ins of 09130000000 revoked\n' });

    const after = await createService({ dbPath, quiet: true });
    try {
      for (const token of tokens) expect(await after.deps.sessions.userIdOf(token)).toBeUndefined();
    } finally {
      await after.close();
    }
  }, 25_000);
});
