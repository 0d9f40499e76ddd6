/*
 * Starts the server as a separate process, sends it SIGTERM while requests are open, and checks
 * the exit code and what became of those requests. The first test keeps sixteen writers posting
 * tickets through the signal, then compares three records: the outcomes the client saw, the
 * request lines in the server's log, and the rows found when the same storage is opened again in
 * this process. The second leaves a body unfinished to show that the grace period ends the wait.
 * Reopening comes after the process has exited, and the hook stops a process before it removes its
 * folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createService, type ServiceOptions } from './service';
import { parseLogLines } from './testing/log_lines';
import { postgresTestSchemas } from './testing/postgres_schemas';
import { startServerProcess, type ServerProcess } from './testing/server_process';

const demoMobile = '09120000001';
const testTimeLimit = 60_000;

// With a test database the writes go to PostgreSQL, in a schema of their own; otherwise to a SQLite file.
const schemas = postgresTestSchemas(process.env['VESTARA_TEST_DATABASE_URL']);
afterAll(() => schemas?.dropAll());

interface Storage {
  /** The server process's settings. */
  readonly env: Readonly<Record<string, string>>;
  /** The same storage, opened again in this process. */
  readonly reopen: ServiceOptions;
}

/**
 * Both ways in must lead to the same tables: the child process gets settings, this process gets
 * options. Without a test database that is one SQLite file in `folder`.
 */
async function storageIn(folder: string): Promise<Storage> {
  if (!schemas) {
    const dbPath = join(folder, 'vestara.db');
    return { env: { VESTARA_DB: dbPath }, reopen: { dbPath } };
  }
  const { databaseUrl, postgresSchema } = await schemas.next();
  const inSchema = new URL(databaseUrl);
  // The child is given the schema inside the connection URL, as a PostgreSQL start-up option that
  // makes unqualified table names resolve there; the reopened service gets it by name.
  inSchema.searchParams.set('options', `-c search_path=${postgresSchema}`);
  return {
    env: { VESTARA_DATABASE_URL: inSchema.toString(), VESTARA_UPLOADS: join(folder, 'uploads') },
    reopen: { databaseUrl, postgresSchema, uploadsDir: join(folder, 'uploads') },
  };
}

let server: ServerProcess | undefined;
let dir = '';
afterEach(async () => {
  await server?.stop();
  server = undefined;
  // `dir` keeps its value after a test, so the folder may be gone already by the next call;
  // `force` makes that no error.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

type Outcome =
  | { readonly kind: 'answered'; readonly body: Record<string, unknown> }
  /** Refused or reset before the server took the request. */
  | { readonly kind: 'not accepted' }
  /** Taken (the server asked for its body), then reset or answered in part. */
  | { readonly kind: 'cut off' };

/**
 * Posts a form the way that shows when the server takes a request: it asks for the body with
 * "100 Continue", which comes a short while later, so requests are under way whenever a signal comes.
 */
function post(base: string, agent: Agent, path: string, fields: Record<string, string>): Promise<Outcome> {
  const body = new URLSearchParams(fields).toString();
  // The promise settles once: whichever event comes first decides the outcome, and later ones,
  // such as an error after an abort, change nothing.
  return new Promise((resolve) => {
    let accepted = false;
    const sent = request(
      new URL(path, base),
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          expect: '100-continue',
        },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        reply.on('end', () =>
          resolve({ kind: 'answered', body: JSON.parse(text) as Record<string, unknown> }),
        );
        reply.on('aborted', () => resolve({ kind: 'cut off' }));
        reply.on('error', () => resolve({ kind: 'cut off' }));
      },
    );
    sent.on('continue', () => {
      accepted = true;
      // The body follows about 5 to 20 ms after the server's go-ahead, which keeps an accepted
      // request open long enough for the signal to land inside it.
      setTimeout(() => sent.end(body), 5 + Math.random() * 15);
    });
    sent.on('error', () => resolve({ kind: accepted ? 'cut off' : 'not accepted' }));
    sent.flushHeaders();
  });
}

async function signIn(process: ServerProcess, agent: Agent): Promise<string> {
  const asked = await post(process.url, agent, '/api/user/checkmobile', { mobile: demoMobile });
  if (asked.kind !== 'answered') throw new Error('no code was sent');
  const login = await post(process.url, agent, '/api/user/login', {
    mobile: demoMobile,
    code: process.lastCode(demoMobile) ?? '',
    verification_token: String(asked.body['verification_token']),
  });
  if (login.kind !== 'answered' || login.body['status'] !== true) throw new Error('the sign-in failed');
  return String(login.body['token']);
}

describe('SIGTERM under load', () => {
  it(
    'answers every accepted write in full, exits 0, and a restart finds every acknowledged write whole',
    async () => {
      dir = mkdtempSync(join(tmpdir(), 'vestara-shutdown-'));
      const storage = await storageIn(dir);
      // Idle keep-alive connections outlive the test's time limit unless the drain closes them.
      server = await startServerProcess({
        ...storage.env,
        VESTARA_MAX_TICKETS: '1000000',
        VESTARA_KEEP_ALIVE_TIMEOUT_SECONDS: '600',
        VESTARA_SHUTDOWN_GRACE_SECONDS: '600',
      });
      const agent = new Agent({ keepAlive: true, maxSockets: 16 });
      const token = await signIn(server, agent);
      const acknowledged: string[] = [];
      const outcomes: Outcome['kind'][] = [];
      let stopping = false;
      let written = 0;
      const writer = async (worker: number) => {
        for (let n = 0; ; n++) {
          // Each post has its own subject, such as `w3-17`, so a stored row can be matched to the
          // one reply that acknowledged it; the `w` is what the query below selects on.
          const subject = `w${worker}-${n}`;
          const outcome = await post(server!.url, agent, '/api/tickets/add', {
            token,
            subject,
            message: `پیام ${subject}`,
          });
          outcomes.push(outcome.kind);
          if (outcome.kind === 'answered' && outcome.body['status'] === true) acknowledged.push(subject);
          written++;
          // A writer goes on through the signal and leaves only when a post is not answered, so
          // requests keep arriving during the drain.
          if (outcome.kind !== 'answered' && stopping) return;
        }
      };
      const writers = Array.from({ length: 16 }, (_, worker) => writer(worker));
      while (written < 200) await new Promise((resolve) => setTimeout(resolve, 10));
      stopping = true;
      const exitCode = await server.signal('SIGTERM');
      await Promise.all(writers);
      agent.destroy();

      expect(exitCode).toBe(0);
      expect(server.stderr()).toBe('');
      expect(outcomes).not.toContain('cut off');
      // Every request the server accepted went out whole, and each one the client got is among them.
      const accepted = parseLogLines(server.stdout()).filter(
        (line) => line['msg'] === 'request' && line['route'] === '/api/tickets/add',
      );
      expect(accepted.every((line) => line['status'] === 200 && line['outcome'] === undefined)).toBe(true);
      // Equal counts tie the two sides together: a request the server logged but the client never
      // got in full would make the first number larger.
      expect(accepted).toHaveLength(outcomes.filter((kind) => kind === 'answered').length);
      expect(acknowledged.length).toBeGreaterThan(200);

      const reopened = await createService({ ...storage.reopen, quiet: true });
      try {
        const stored = await reopened.db.all<{ subject: string; messages: number }>(
          `SELECT t.subject, (SELECT COUNT(*) FROM ticket_messages m WHERE m.ticket_id = t.id) AS messages
             FROM tickets t JOIN users u ON u.id = t.user_id WHERE u.mobile = ? AND t.subject LIKE 'w%'`,
          [demoMobile],
        );
        // Compared both ways: a missing subject is an acknowledged write that was lost, an extra
        // one a write whose client was never told. Sorting is needed since the sixteen writers
        // finish in no fixed order.
        expect(stored.map((row) => row.subject).sort()).toEqual([...acknowledged].sort());
        expect(stored.every((row) => row.messages === 1)).toBe(true);
      } finally {
        await reopened.close();
      }
    },
    testTimeLimit,
  );

  it(
    'cuts a request that does not finish at the end of the grace, and still exits 0',
    async () => {
      // Its own time-out would end it only long after the test's time limit.
      server = await startServerProcess({
        VESTARA_DB: ':memory:',
        VESTARA_SHUTDOWN_GRACE_SECONDS: '1',
        VESTARA_REQUEST_TIMEOUT_SECONDS: '600',
      });
      const agent = new Agent({ keepAlive: true });
      // A body that never comes: the request is read, its handler waits for the rest.
      const hanging = new Promise<string>((resolve) => {
        const sent = request(new URL('/api/tickets/add', server!.url), {
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '1000' },
        });
        // A dropped connection is the expected end here, so the error resolves the promise instead
        // of rejecting it.
        sent.on('error', (error) => resolve(error.message));
        sent.on('response', () => resolve('answered'));
        // Six of the announced thousand bytes are sent, so the server goes on waiting for 994.
        sent.write('token=');
      });
      // Gives the request time to reach the server before the signal; one that arrived later could
      // be turned away without testing the grace.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await server.signal('SIGTERM')).toBe(0);
      expect(await hanging).not.toBe('answered');
      agent.destroy();
    },
    testTimeLimit,
  );
});
