/*
 * Starts two server processes on one PostgreSQL schema and one uploads directory, then checks that
 * sign-in, the counting of code tries and cancellation behave as they would with a single server.
 * The suite is skipped when there are no test schemas. Its tests depend on their order: the first
 * stores the token that the last one sends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoDonorMobile } from './db/seed_content';
import { messages } from './http/messages';
import { postgresTestSchemas } from './testing/postgres_schemas';
import { startServerProcess, type ServerProcess } from './testing/server_process';

const url = process.env['VESTARA_TEST_DATABASE_URL'];
const schemas = postgresTestSchemas(url);

/**
 * Posts a form and returns the parsed body. Callers judge the outcome by the body's status field,
 * as the HTTP status is not looked at here.
 */
async function call(server: ServerProcess, path: string, fields: Record<string, string>) {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { status: boolean; message: string; [key: string]: unknown };
}

// Two server processes behind one load balancer share everything through the database.
describe.skipIf(!schemas)('two server processes on one PostgreSQL database', () => {
  let one: ServerProcess;
  let other: ServerProcess;
  let token = '';
  let uploads = '';

  beforeAll(async () => {
    const { postgresSchema } = await schemas!.next();
    const shared = new URL(url!);
    // PostgreSQL applies this option as a connection opens, so both processes find the same tables
    // without naming the schema in their queries.
    shared.searchParams.set('options', `-c search_path=${postgresSchema}`);
    uploads = mkdtempSync(join(tmpdir(), 'vestara-uploads-'));
    const env = {
      VESTARA_DATABASE_URL: shared.toString(),
      VESTARA_UPLOADS: join(uploads, 'pictures'),
      VESTARA_PUSH_NEWS: 'off',
    };
    // Started together on an empty schema: one creates the tables and the demo data.
    [one, other] = await Promise.all([startServerProcess(env), startServerProcess(env)]);
  }, 60_000);
  // The servers stop before the schemas are dropped, so neither is still using the tables. The
  // optional calls cover a setup that failed before these were assigned.
  afterAll(async () => {
    await Promise.all([one?.stop(), other?.stop()]);
    await schemas?.dropAll();
    if (uploads) rmSync(uploads, { recursive: true, force: true });
  });

  const askForCode = async (via: ServerProcess, mobile: string) => {
    const sent = await call(via, 'user/checkmobile', { mobile });
    expect(sent.status).toBe(true);
    return String(sent['verification_token']);
  };

  it('signs in through one and serves the token through the other', async () => {
    const verificationToken = await askForCode(one, demoDonorMobile);
    // The code is read from the same process that was asked to send it.
    const code = one.lastCode(demoDonorMobile)!;
    const login = await call(one, 'user/login', {
      mobile: demoDonorMobile,
      code,
      verification_token: verificationToken,
    });
    expect(login.status).toBe(true);
    token = String(login['token']);
    const profile = await call(other, 'profile', { token });
    expect(profile.status).toBe(true);
  });

  it('counts the tries of one code across both, however they interleave', async () => {
    const mobile = '09127777777';
    const verificationToken = await askForCode(other, mobile);
    const code = other.lastCode(mobile)!;
    // The guess can never equal the real code: it is 1111 unless that is the code, and then 2222.
    const wrong = code === '1111' ? '2222' : '1111';
    // Six wrong tries run at once, three through each process. A count held in one process's
    // memory would see just half of them.
    const tries = await Promise.all(
      [one, other, one, other, one, other].map((via) =>
        call(via, 'user/checkCode', { mobile, code: wrong, verification_token: verificationToken }),
      ),
    );
    expect(tries.every((reply) => !reply.status)).toBe(true);
    // After the wrong tries even the right code must be refused.
    const right = await call(one, 'user/checkCode', { mobile, code, verification_token: verificationToken });
    expect(right).toMatchObject({ status: false, message: messages.tooManyWrongCodes(3) });
  });

  it('lets exactly one of many simultaneous cancellations of a request succeed', async () => {
    const active = await fetch(`${one.url}/api/requests?token=${token}&type=active&word=`);
    const open = ((await active.json()) as { post: { id: number; status: number }[] }).post.find(
      (request) => request.status === 0,
    );
    expect(open).toBeDefined();
    // Even indexes go to one process and odd ones to the other, five each. Reading the status and
    // then updating it in separate, unguarded steps could let several succeed.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(i % 2 === 0 ? one : other, 'requests/cancel', { token, request_id: String(open!.id) }),
      ),
    );
    expect(replies.filter((reply) => reply.status)).toHaveLength(1);
  });
});
