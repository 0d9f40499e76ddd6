/*
 * Runs the server's entry script with settings or surroundings it cannot start with, and checks
 * how it gives up. Each test passes a few environment variables to `start`, which adds the common
 * ones, and hands the finished run to `expectOneLineRefusal` with the words the message must
 * contain.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runScript, type ScriptRun } from './testing/run_script';

// Long enough for a cold tsx start on a busy machine; a start that hangs runs into it.
const timeLimitMs = 20_000;
/**
 * Five seconds more than the script gets, so a hanging start meets its own limit before the test
 * runner's.
 */
const testTimeLimit = timeLimitMs + 5_000;

/**
 * Port 0 lets the system pick a free port. The caller's variables are spread last and so override
 * these, as the taken-port test does with `PORT`.
 */
const start = (env: Record<string, string>): Promise<ScriptRun> =>
  runScript(
    'server/main.ts',
    [],
    { HOST: '127.0.0.1', PORT: '0', VESTARA_DIST: 'dist', ...env },
    timeLimitMs,
  );

/**
 * A stack trace would add lines and fail the count. The text looked for in stdout is what a
 * successful start prints.
 */
function expectOneLineRefusal(run: ScriptRun, ...mentions: string[]): void {
  expect(run.exitCode).toBe(1);
  const line = run.stderr.trim();
  expect(line.split('\n')).toHaveLength(1);
  for (const text of mentions) expect(line).toContain(text);
  expect(run.stdout).not.toContain('is running');
}

describe('a start that cannot use its data folder says where and why in one line and exits', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-start-'));
    writeFileSync(join(dir, 'a-file'), '');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Paths are functions because `dir` is still empty when this table is built. On Linux `/proc`
  // takes no new files even from root, so those cases do not depend on who runs the tests.
  it.each([
    [
      'a folder that cannot be created',
      () => '/proc/vestara-missing/vestara.db',
      () => '/proc/vestara-missing',
    ],
    ['a file where the folder should be', () => join(dir, 'a-file', 'vestara.db'), () => join(dir, 'a-file')],
    ['a folder that cannot be written', () => '/proc/self/vestara.db', () => '/proc/self'],
  ])(
    '%s',
    async (_name, dbPath, folder) => {
      expectOneLineRefusal(await start({ VESTARA_DB: dbPath() }), folder());
    },
    testTimeLimit,
  );
});

describe('a start on a port that is taken', () => {
  let taken: Server;
  beforeAll(async () => {
    taken = createServer();
    // Held open until `afterAll`, so the port stays taken while the script tries it.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it(
    'says so in one line and exits',
    async () => {
      const port = String((taken.address() as AddressInfo).port);
      expectOneLineRefusal(await start({ PORT: port, VESTARA_DB: ':memory:' }), `port ${port}`, 'in use');
    },
    testTimeLimit,
  );
});

describe('a metrics token too easy to guess', () => {
  it(
    'stops the start in one line naming the setting',
    async () => {
      expectOneLineRefusal(
        await start({ VESTARA_DB: ':memory:', VESTARA_METRICS_TOKEN: 'short' }),
        'VESTARA_METRICS_TOKEN',
      );
    },
    testTimeLimit,
  );
});

describe('a start with SMS settings that do not fit together', () => {
  it(
    'names the setting in one line and exits',
    async () => {
      expectOneLineRefusal(
        await start({
          VESTARA_DB: ':memory:',
          VESTARA_SMS_SENDER: 'kavenegar',
          VESTARA_SMS_HOST: 'vestara.example.org',
        }),
        'VESTARA_SMS_API_KEY must be set',
      );
    },
    testTimeLimit,
  );
});
