import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { makeService, type TestService } from '../testing/harness';
import { postgresTestSchemas } from '../testing/postgres_schemas';
import { runScript } from '../testing/run_script';
import { freezingProxy, silentServer, type StallingServer } from '../testing/stalling_tcp';

const url = process.env['VESTARA_TEST_DATABASE_URL'];
const schemas = postgresTestSchemas(url);
const servers: StallingServer[] = [];
afterAll(async () => {
  await schemas?.dropAll();
  await Promise.all(servers.map((server) => server.close()));
});

describe('a PostgreSQL address that accepts connections and never answers', () => {
  it('stops the start with one line, the password left out, once the connect time-out has passed', async () => {
    const silent = await silentServer();
    servers.push(silent);
    const run = await runScript(
      'server/main.ts',
      [],
      {
        PORT: '0',
        VESTARA_DATABASE_URL: `postgres://vestara:s3cret@127.0.0.1:${silent.port}/vestara?password=s3cret`,
        VESTARA_DB_CONNECT_TIMEOUT_SECONDS: '1',
        VESTARA_PUSH_NEWS: 'off',
      },
      20_000,
    );
    expect(run.exitCode).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        new RegExp(
          `^vestara: cannot use the database postgres://vestara:\\*\\*\\*@127\\.0\\.0\\.1:${silent.port}/vestara\\?password=\\*\\*\\*: `,
        ),
      ),
    ]);
    expect(run.stdout + run.stderr).not.toContain('s3cret');
  }, 30_000);
});

const failedReply = (reply: Awaited<ReturnType<TestService['post']>>) => ({
  status: reply.body.status,
  message: reply.body.message,
});
const serverFailure = { status: false, message: messages.serverError };

describe.skipIf(!schemas)('a PostgreSQL database that stops answering', () => {
  const timeouts = { connectMs: 1000, statementMs: 1000 };

  it('turns requests into the failure reply while its host is frozen, and serves again once it answers', async () => {
    const target = new URL(url!);
    const proxy = await freezingProxy(Number(target.port));
    servers.push(proxy);
    target.port = String(proxy.port);
    const { postgresSchema } = await schemas!.next();
    const service = await makeService({
      databaseUrl: target.toString(),
      postgresSchema,
      databaseTimeouts: timeouts,
    });
    const token = await service.signIn();
    const checkLogin = () => service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' });

    proxy.freeze();
    // The first waits on a connection it had; the next on one it cannot open.
    expect(failedReply(await checkLogin())).toEqual(serverFailure);
    expect(failedReply(await checkLogin())).toEqual(serverFailure);
    proxy.thaw();
    expect((await checkLogin()).body.status).toBe(true);
  }, 20_000);

  it('cancels a statement that waits on a lock held elsewhere', async () => {
    const service = await makeService({ databaseTimeouts: timeouts });
    const token = await service.signIn();
    const { postgresSchema } = (await service.db.get<{ postgresSchema: string }>(
      'SELECT current_schema() AS "postgresSchema"',
    ))!;
    const holder = new pg.Client({ connectionString: url, options: `-c search_path=${postgresSchema}` });
    await holder.connect();
    try {
      await holder.query('BEGIN');
      await holder.query('LOCK TABLE sessions IN ACCESS EXCLUSIVE MODE');
      const reply = await service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' });
      expect(failedReply(reply)).toEqual(serverFailure);
      await holder.query('ROLLBACK');
      expect(
        (await service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' })).body.status,
      ).toBe(true);
    } finally {
      await holder.end();
    }
  }, 20_000);
});
