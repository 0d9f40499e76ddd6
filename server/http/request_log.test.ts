/*
 * Checks what the request log writes by capturing its text and parsing it into lines. One shared
 * service and one growing log serve the first groups of tests, and linesOf cuts out the part
 * written during a single piece of work. The outage and quiet tests build their own service and
 * log, because they break the database or silence the output. Between them the tests pin the
 * fields of a request line, the secrets kept out of it, the route pattern, the request id and how
 * faults are reported.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { newUserToken, newVerificationToken } from '../auth/secrets';
import { createService } from '../service';
import { demoMobile, makeService, type TestService } from '../testing/harness';
import { capturedLog, parseLogLines, type LogLine } from '../testing/log_lines';

const token = newUserToken();
const verification = newVerificationToken();

let log: ReturnType<typeof capturedLog>;
let service: TestService;
beforeAll(async () => {
  log = capturedLog();
  service = await makeService({ quiet: false, logTo: log.logTo });
});
afterAll(() => service.close());

/** The lines written while `work` ran. */
async function linesOf(work: () => unknown): Promise<{ text: string; lines: LogLine[] }> {
  // The log keeps the text of earlier tests, so its length beforehand marks where this work's
  // lines begin. Awaiting the work is enough: app.request has no node connection, so requestLog
  // writes its line before the reply is handed back.
  const before = log.text().length;
  await work();
  const text = log.text().slice(before);
  return { text, lines: parseLogLines(text) };
}

const requestLines = (lines: readonly LogLine[]) => lines.filter((line) => line['msg'] === 'request');

describe('the request log never holds a secret', () => {
  it.each([
    ['under its own name', `/api/address?token=${token}`, '/api/address'],
    ['under another name', `/api/address?t=${token}`, '/api/address'],
    ['under a name written in another case', `/api/address?Token=${token}`, '/api/address'],
    ['under a percent-encoded name', `/api/address?tok%65n=${token}`, '/api/address'],
    ['as a name', `/api/address?${token}=1`, '/api/address'],
    ['in the path', `/api/${token}/address`, '/api/*'],
    ['beside other fields', `/api/tickets?token=${token}&limit=0&page=0`, '/api/tickets'],
    ['a verification token under another name', `/api/user/login?v=${verification}`, '/api/*'],
    ['as a tile access token', `/tiles/1/0/0.png?style=light&access_token=${token}`, '/tiles/:z/:x/:file'],
  ])(
    'a token %s is left out: the line names the route, never the path or the query',
    async (_name, path, route) => {
      let reply: Response | undefined;
      // The reply is kept as well, because the expected line takes its request id and status from
      // it.
      const { text, lines } = await linesOf(async () => (reply = await service.app.request(path)));
      expect(text).not.toContain(token);
      expect(text).not.toContain(verification);
      expect(text).not.toContain('?');
      // Comparing the whole array demands exactly one request line, and a further field with a
      // value, such as the path, would fail it too. With tok%65n, which decodes to "token", the
      // route is still plain /api/address.
      expect(requestLines(lines)).toEqual([
        {
          level: 'info',
          time: expect.any(String),
          pid: process.pid,
          requestId: reply?.headers.get('x-request-id'),
          method: 'GET',
          route,
          status: reply?.status,
          ms: expect.any(Number),
          msg: 'request',
        },
      ]);
    },
  );

  it('a sign-in leaves neither its code, its verification token nor its sign-in token in the log', async () => {
    const secrets: string[] = [];
    const { lines } = await linesOf(async () => {
      service.advance(61_000);
      const sent = await service.post('user/checkmobile', { mobile: demoMobile });
      const code = service.sms.lastCode(demoMobile) ?? '';
      const verification_token = String(sent.body['verification_token']);
      // A wrong code goes first, so the log is checked after a failed attempt as well as after the
      // sign-in that follows.
      await service.post('user/checkCode', { mobile: demoMobile, code: '0000', verification_token });
      const login = await service.post('user/login', { mobile: demoMobile, code, verification_token });
      secrets.push(code, verification_token, String(login.body['token']));
    });
    // Each post is awaited before the next, so the lines keep the order of the calls.
    expect(requestLines(lines).map((line) => line['route'])).toEqual([
      '/api/user/checkmobile',
      '/api/user/checkCode',
      '/api/user/login',
    ]);
    // The time, the process and the duration are numbers a four-digit code could happen to match.
    const written = JSON.stringify(lines.map(({ time: _t, pid: _p, ms: _m, ...rest }) => rest));
    // The code, the verification token and the sign-in token are looked for in every line of the
    // flow, not just in the request lines.
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  it('a request carrying a donor token in an unexpected place logs without it', async () => {
    const signedIn = await service.admin.createDonor('09130000000', 'کاوه آهنگر');
    // The token stands twice in a query and once as a path segment, in two requests, hence the two
    // request lines expected below.
    const { text, lines } = await linesOf(async () => {
      await service.app.request(`/api/address?token=${signedIn}&again=${signedIn}`);
      await service.app.request(`/api/${signedIn}`);
    });
    expect(requestLines(lines)).toHaveLength(2);
    expect(text).not.toContain(signedIn);
  });

  it('a fault of ours is one line with its stack and the request id, and the secret in its message left out', async () => {
    // Only the next call of db.all fails; later ones reach the real database again. The error is
    // created here, so its stack names this test file, and its message carries the token to show
    // that the logger replaces it with ***.
    vi.spyOn(service.db, 'all').mockRejectedValueOnce(new Error(`no such column near ${token}`));
    let reply: Response | undefined;
    const { text, lines } = await linesOf(
      async () =>
        (reply = await service.app.request('/api/profile', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `token=${token}`,
        })),
    );
    const requestId = reply?.headers.get('x-request-id');
    expect(text).not.toContain(token);
    // The fault comes first because the request line waits until the reply, here a 500, is ready.
    // Both carry the same request id, which is how a reader joins them.
    expect(lines).toEqual([
      expect.objectContaining({
        level: 'error',
        requestId,
        method: 'POST',
        route: '/api/profile',
        fault: 'ours',
        err: expect.objectContaining({
          message: 'no such column near ***',
          stack: expect.stringContaining('request_log.test.ts'),
        }),
      }),
      expect.objectContaining({ msg: 'request', requestId, status: 500 }),
    ]);
  });
});

describe('the route pattern', () => {
  it.each([
    ['an endpoint', 'GET', '/api/app/update', undefined, '/api/app/update'],
    [
      'a body too large for its endpoint',
      'POST',
      '/api/tickets/add',
      `a=${'x'.repeat(70_000)}`,
      '/api/tickets/add',
    ],
    ['an unknown API path', 'GET', '/api/missing/5', undefined, '/api/*'],
    ['an unknown API path with a body', 'POST', '/api/missing', 'a=1', '/api/*'],
    ['a page of the app', 'GET', '/request/5', undefined, '/*'],
  ])('of %s', async (_name, method, path, body, route) => {
    const { lines } = await linesOf(() =>
      service.app.request(path, {
        method,
        body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    );
    expect(requestLines(lines)).toEqual([expect.objectContaining({ method, route })]);
  });
});

describe('X-Request-Id', () => {
  it.each([
    ['a short plain token is kept', 'edge-42.a:7', true],
    ['one as long as a secret is replaced', 'a'.repeat(32), false],
    ['one with a space is replaced', 'a b', false],
    ['one with other characters is replaced', 'a/b', false],
  ])('%s', async (_name, sent, kept) => {
    let reply: Response | undefined;
    const { lines } = await linesOf(
      async () =>
        (reply = await service.app.request('/api/app/update', { headers: { 'x-request-id': sent } })),
    );
    const id = reply?.headers.get('x-request-id');
    // One assertion serves both outcomes: the id equals the one sent exactly when the case says it
    // is kept.
    expect(id === sent).toBe(kept);
    // Replacement ids must fit this pattern too. Its limit is 31 characters, so the case with 32
    // letters is one too long, while "edge-42.a:7" has 11 and passes.
    expect(id).toMatch(/^[A-Za-z0-9._:-]{1,31}$/);
    expect(requestLines(lines)).toEqual([expect.objectContaining({ requestId: id })]);
  });
});

describe('a database outage', () => {
  it('writes one short line, without a stack, however many requests fail', async () => {
    // A log and service of its own keep the lasting database failures below away from the shared
    // ones.
    const outage = capturedLog();
    const down = await makeService({ quiet: false, logTo: outage.logTo });
    try {
      const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), {
        code: 'ECONNREFUSED',
      });
      // Unlike a single rejected call, these mocks fail every time, so a request meets the outage
      // whichever of the four methods it uses first.
      for (const method of ['get', 'all', 'run', 'transaction'] as const)
        vi.spyOn(down.db, method).mockRejectedValue(refused);
      // All forty are started together, so the single warning must hold for requests that fail at
      // the same time, not only one after another.
      const replies = await Promise.all(Array.from({ length: 40 }, () => down.post('profile', { token })));
      expect(replies.every((reply) => reply.httpStatus === 500)).toBe(true);
      const lines = outage.lines();
      expect(requestLines(lines)).toHaveLength(40);
      // Everything that is not a request line must come down to this one warning; a second one
      // from the other 39 requests would make the array too long.
      expect(lines.filter((line) => line['msg'] !== 'request')).toEqual([
        expect.objectContaining({
          level: 'warn',
          fault: 'database unavailable',
          error: 'connect ECONNREFUSED 127.0.0.1:5432',
          route: '/api/profile',
        }),
      ]);
      expect(outage.text()).not.toContain('stack');
    } finally {
      // The shared afterAll does not know this service, so it is closed here even when an
      // assertion throws.
      await down.close();
    }
  });
});

describe('a quiet service', () => {
  it('writes nothing, not even a fault', async () => {
    const quietLog = capturedLog();
    // A log target is passed although the service is quiet, so anything written in spite of that
    // would show up in the captured text.
    const quiet = await createService({ quiet: true, logTo: quietLog.logTo });
    try {
      vi.spyOn(quiet.db, 'get').mockRejectedValueOnce(new Error('broken'));
      await quiet.app.request('/api/profile', { method: 'POST', body: new URLSearchParams({ token }) });
      await quiet.app.request('/api/app/update');
      expect(quietLog.text()).toBe('');
    } finally {
      await quiet.close();
    }
  });
});
