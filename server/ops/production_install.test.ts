/*
 * Builds a production install in a temporary directory and checks that it works without the
 * development tools. Setup copies the package manifests there, then runs the npm install, the vite
 * build and the server build side by side, each with its own output folder. Both tests share the
 * result: one looks into node_modules, the other starts the server as a child process, calls it
 * over HTTP and then runs an admin command on the same database file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './build_server';

const root = join(import.meta.dirname, '..', '..');
// An install compiles better-sqlite3 from source (its prebuilt download is out of reach here).
const installLimitMs = 150_000;

interface Finished {
  /**
   * Null when a signal ended the process, so a check for 0 fails then too.
   */
  readonly code: number | null;
  readonly output: string;
}

/** The environment of an administrator's shell: none of this test run's own settings. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // The two names closed by `$` must match whole, the other two are prefixes: `VITEST_POOL_ID` is
  // dropped, `NODE_ENV_FILE` would stay.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VESTARA_|NODE_OPTIONS$|VITEST|NODE_ENV$)/.test(name)),
  );
  // The extras come last and unfiltered, which is how a test can still pass `VESTARA_DB`.
  return { ...env, ...extra };
}

/**
 * Resolves whatever the exit code, so callers must check `code`; it rejects when the child reports
 * an error, such as a command that cannot be started.
 */
function run(command: string, args: readonly string[], cwd: string, env = cleanEnv({})): Promise<Finished> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.once('error', reject);
    // `close` comes after both pipes have ended, so the output is complete; `exit` may come
    // earlier.
    child.once('close', (code) => resolve({ code, output }));
  });
}

/**
 * Settles on whichever comes first: the address in the output, or the child's exit. On success the
 * caller owns the child and must stop it.
 */
function startInstalled(
  cwd: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  // Port 0 lets the system pick a free port, so the real one is known only from what the server
  // prints.
  const child = spawn(process.execPath, ['dist-server/main.js'], {
    cwd,
    env: cleanEnv({ HOST: '127.0.0.1', PORT: '0', ...env }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  return new Promise((resolve, reject) => {
    const poll = setInterval(() => {
      // The space after the address matters: a chunk that ends in the middle of the port does not
      // match, and the next poll sees the rest.
      const started = /running at (http:\/\/\S+) /.exec(output);
      if (started) {
        clearInterval(poll);
        resolve({ child, url: started[1]!.replace('localhost', '127.0.0.1'), output: () => output });
      }
    }, 50);
    // This also fires when the server is stopped later; the promise is settled by then, so the
    // rejection has no effect.
    child.once('exit', (code) => {
      clearInterval(poll);
      reject(new Error(`the installed server stopped (${code}):\n${output}`));
    });
  });
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // An exit that has already happened is not announced again, so waiting for it would hang.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

// The server suite's PostgreSQL run repeats the server tests; one production install is enough.
describe.skipIf(Boolean(process.env['VESTARA_TEST_DATABASE_URL']))('a production install', () => {
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vestara-prod-'));
    for (const file of ['package.json', 'package-lock.json']) copyFileSync(join(root, file), join(dir, file));
    const [install, app] = await Promise.all([
      run('npm', ['ci', '--omit=dev', '--prefer-offline', '--no-audit', '--no-fund'], dir),
      run(
        'npx',
        ['vite', 'build', '--outDir', join(dir, 'dist'), '--emptyOutDir', '--logLevel', 'warn'],
        root,
      ),
      buildServer(join(dir, 'dist-server')),
    ]);
    expect(install.code, install.output).toBe(0);
    expect(app.code, app.output).toBe(0);
  }, installLimitMs);
  // A whole install of runtime packages: slow to remove on a busy machine.
  afterAll(() => rm(dir, { recursive: true, force: true }), installLimitMs);

  it('holds no development tool', () => {
    for (const tool of ['tsx', 'vite', 'esbuild', 'vitest', 'typescript-eslint'])
      expect(existsSync(join(dir, 'node_modules', tool)), tool).toBe(false);
    // Guards the loop above, which an empty node_modules would pass as well.
    expect(existsSync(join(dir, 'node_modules', 'hono'))).toBe(true);
  });

  it('starts with plain node on a database file, serves the app and the API, and the operator commands work on it', async () => {
    const server = await startInstalled(dir, { VESTARA_DB: join(dir, 'data', 'vestara.db') });
    try {
      const update = (await (await fetch(`${server.url}/api/app/update`)).json()) as { status: unknown };
      expect(update.status).toBe(true);
      const page = await fetch(`${server.url}/`);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('<div id="root"');
      const asked = await fetch(`${server.url}/api/user/checkmobile`, {
        method: 'POST',
        body: new URLSearchParams({ mobile: '09120000001' }),
      });
      expect(((await asked.json()) as { status: unknown }).status).toBe(true);
      expect(server.output()).toContain('Sign-in codes go out by SMS through console');
      expect(server.output()).toMatch(/\[sms\] 09120000001: .*#\d{4}/);
    } finally {
      // Runs after a failed check too, so no server is left behind, and the admin command below
      // starts once the server has exited.
      await stop(server.child);
    }
    const admin = await run(
      process.execPath,
      ['dist-server/admin.js', 'donor', '09351234567', 'Test'],
      dir,
      cleanEnv({ VESTARA_DB: join(dir, 'data', 'vestara.db') }),
    );
    expect(admin.code, admin.output).toBe(0);
  });
});
