/*
 * Starts one real server over a small build folder in the temp directory and compares the complete
 * header set of its replies with a table. Each case pairs a request with a status and the headers
 * expected; `send` performs the request and counts the body's bytes, then `masked` checks the
 * values that differ from run to run and swaps two of them for placeholders. The server and the
 * donor token are shared by all tests and exist only once `beforeAll` has run, so the table, built
 * earlier, must not read them directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../start';
import { buildFileHeaderFields, securityHeaderFields } from './security_headers';

/**
 * The one origin given to the server as `corsOrigins`. Cases sending it expect it back in
 * `access-control-allow-origin`; the case with another origin expects no such header at all.
 */
const allowedOrigin = 'https://app.example';
let dist: string;
let server: RunningServer;
let token: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vestara-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>وستارا</title>');
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
  // The two letters are not real Brotli data. That is enough here, because the copy is found by
  // its name and sent as it is, and `node:http` does not decode the body. The page gets no copy,
  // so its cases expect neither `vary` nor `content-encoding`, even from a client accepting br.
  writeFileSync(join(dist, 'assets', 'main-abc123.js.br'), 'br');
  server = await startServer({ quiet: true, distDir: dist, corsOrigins: [allowedOrigin] });
  token = await server.admin.createDonor('09129990001', 'آزمون');
});
// The server closes first, so that nothing is still being served from the folder when it is
// removed.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Exchange {
  readonly method: string;
  /**
   * Called by `send` at the time of the request, which lets a path contain the token made in
   * `beforeAll`.
   */
  readonly path: () => string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

/**
 * Uses `node:http` because it adds no `Accept-Encoding` of its own and leaves a compressed body
 * compressed. The length is therefore the number of bytes on the wire, the same thing
 * `content-length` states.
 */
function send({ method, path, headers = {}, body }: Exchange) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; length: number }>((resolve, reject) => {
    const sent = request(new URL(path(), server.url), { method, headers }, (reply) => {
      let length = 0;
      // Reading the data is also what lets `end` fire; with no reader the reply would stay paused
      // and the promise would never settle.
      reply.on('data', (chunk: Buffer) => (length += chunk.length));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, length }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

const appSet = securityHeaderFields;
/**
 * Goes with the path rather than with the file: the missing script under `/assets/` expects this
 * set on its 404 too.
 */
const buildFileSet = buildFileHeaderFields;
/**
 * Expected wherever the connection stays open. The oversized body is the exception, with
 * `connection: close` and no `keep-alive` field.
 */
const keptAlive = { connection: 'keep-alive', 'keep-alive': 'timeout=5' };
const json = { 'content-type': 'application/json; charset=utf-8' };
/**
 * The capitals in the charset count, since values are compared as exact strings and the JSON and
 * HTML replies use lower case.
 */
const text = { 'content-type': 'text/plain; charset=UTF-8' };
/**
 * Stands for a length that `masked` has already checked. The 204 and 304 cases leave it out, so a
 * `content-length` on those replies fails them.
 */
const sized = { 'content-length': '<length>' };
const html = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', etag: '<etag>' };
/**
 * Kept apart from the content type because the 304 reply carries these alone. `vary` is expected
 * even when the plain script is sent, as the choice depended on the request once a compressed copy
 * exists.
 */
const scriptValidators = {
  'cache-control': 'public, max-age=31536000, immutable',
  etag: '<etag>',
  vary: 'Accept-Encoding',
};
const script = { ...scriptValidators, 'content-type': 'text/javascript; charset=utf-8' };
const fromApp = { Origin: allowedOrigin, 'Accept-Encoding': 'br' };
const brotli = { 'Accept-Encoding': 'br' };
/**
 * A function, not a string: the table is built before `beforeAll` runs, when the token would still
 * read as "undefined".
 */
const campaignList = () => `/api/campaign?token=${token}&archive=0`;
const get = (path: string | (() => string), headers?: Record<string, string>): Exchange => ({
  method: 'GET',
  path: typeof path === 'string' ? () => path : path,
  ...(headers ? { headers } : {}),
});

// A JSON reply of the API or the push gateway, compressible, to any caller.
const apiReply = { ...appSet, ...json, ...sized, ...keptAlive, vary: 'Accept-Encoding, Origin' };

/**
 * `it.each` spreads the tuple into the test's arguments in this order, and the name fills the `%s`
 * of the title.
 */
type WireCase = readonly [name: string, exchange: Exchange, status: number, headers: Record<string, string>];

// Every header each kind of reply carries on the wire, by name and value: the date is only checked to
// be there, an ETag's and a length's values by their form and by the body received.
const cases: readonly WireCase[] = [
  [
    'a short API reply',
    get('/api/app/update', fromApp),
    200,
    { ...apiReply, 'access-control-allow-origin': allowedOrigin },
  ],
  [
    'a compressed campaign list',
    get(campaignList, fromApp),
    200,
    { ...apiReply, 'access-control-allow-origin': allowedOrigin, 'content-encoding': 'br' },
  ],
  ['a campaign list to a client naming no encoding', get(campaignList), 200, apiReply],
  [
    'a campaign list to a client accepting only deflate',
    get(campaignList, { 'Accept-Encoding': 'deflate' }),
    200,
    apiReply,
  ],
  [
    'a refusal to another origin',
    get('/api/campaign?token=nobody', { ...brotli, Origin: 'https://evil.example' }),
    200,
    apiReply,
  ],
  ['an unknown API path', get('/api/missing', brotli), 404, apiReply],
  ['the API root itself', get('/api', brotli), 404, apiReply],
  [
    'the push key',
    get('/push/vapidPublicKey', fromApp),
    200,
    { ...apiReply, 'access-control-allow-origin': allowedOrigin },
  ],
  ['an unknown push path', get('/push/missing', brotli), 404, apiReply],
  [
    'a refused oversized body',
    {
      method: 'POST',
      // The body comes to 70,016 bytes: 16 for the field names and token, 70,000 for the message.
      // The refusal still has status 200, and only the headers show that the connection ends.
      path: () => '/api/tickets/add',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=x&message=${'x'.repeat(70_000)}`,
    },
    200,
    { ...appSet, ...json, ...sized, connection: 'close', vary: 'Accept-Encoding, Origin' },
  ],
  [
    'a preflight from the listed origin',
    {
      method: 'OPTIONS',
      // The requested names come back without the space after the comma, and `vary` names the
      // request field they were taken from. The next case requests none, so it expects neither.
      path: () => '/api/address/add',
      headers: { Origin: allowedOrigin, 'Access-Control-Request-Headers': 'content-type, x-extra' },
    },
    204,
    {
      ...appSet,
      ...keptAlive,
      'access-control-allow-origin': allowedOrigin,
      'access-control-allow-methods': 'GET,POST,OPTIONS',
      'access-control-allow-headers': 'content-type,x-extra',
      'access-control-max-age': '600',
      vary: 'Origin, Access-Control-Request-Headers',
    },
  ],
  [
    'a preflight naming nothing',
    { method: 'OPTIONS', path: () => '/push/subscribe' },
    204,
    {
      ...appSet,
      ...keptAlive,
      'access-control-allow-methods': 'GET,POST,OPTIONS',
      'access-control-max-age': '600',
      vary: 'Origin',
    },
  ],
  ['the app page', get('/', brotli), 200, { ...appSet, ...html, ...sized, ...keptAlive }],
  ['an app route', get('/profile/requests'), 200, { ...appSet, ...html, ...sized, ...keptAlive }],
  [
    'a script in its compressed copy',
    get('/assets/main-abc123.js', brotli),
    200,
    {
      ...buildFileSet,
      ...script,
      ...sized,
      ...keptAlive,
      'content-encoding': 'br',
    },
  ],
  [
    'a script as it is',
    get('/assets/main-abc123.js'),
    200,
    { ...buildFileSet, ...script, ...sized, ...keptAlive },
  ],
  [
    'a script the client holds',
    get('/assets/main-abc123.js', { 'If-None-Match': '*' }),
    304,
    {
      ...buildFileSet,
      ...scriptValidators,
      ...keptAlive,
    },
  ],
  [
    'a missing build file',
    get('/assets/missing.js'),
    404,
    { ...buildFileSet, ...text, ...sized, ...keptAlive },
  ],
  [
    'a map tile',
    get('/tiles/13/5267/3233.png', brotli),
    200,
    {
      ...appSet,
      ...sized,
      ...keptAlive,
      'content-type': 'image/png',
      'cache-control': 'public, max-age=604800',
    },
  ],
  ['a missing tile', get('/tiles/2/9/0.png'), 404, { ...appSet, ...text, ...sized, ...keptAlive }],
  [
    'demo artwork',
    get('/media/campaign-winter.svg', brotli),
    200,
    {
      ...appSet,
      ...sized,
      ...keptAlive,
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    },
  ],
  [
    'part of a demo video',
    get('/media/day-with-pakbans.webm', { Range: 'bytes=0-9' }),
    206,
    {
      ...appSet,
      ...sized,
      ...keptAlive,
      'content-type': 'video/webm',
      'cache-control': 'public, max-age=86400',
      'accept-ranges': 'bytes',
      'content-range': 'bytes 0-9/54392',
    },
  ],
  ['a missing upload', get('/uploads/nothing.jpg'), 404, { ...appSet, ...text, ...sized, ...keptAlive }],
  [
    'a method nothing answers',
    { method: 'POST', path: () => '/' },
    404,
    {
      ...appSet,
      ...text,
      ...sized,
      ...keptAlive,
    },
  ],
];

/**
 * Returns a copy in a form that can be compared, after asserting on whatever it hides. The
 * received headers stay unchanged, which the HEAD test needs when it reads the real
 * `content-length` afterwards.
 */
function masked(headers: IncomingHttpHeaders, length: number, method: string): Record<string, unknown> {
  const { date, 'x-request-id': requestId, ...rest } = headers;
  expect(date).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  // A new one on every reply, so it is checked by its form.
  expect(requestId).toMatch(/^[A-Za-z0-9_-]{11}$/);
  const shown: Record<string, unknown> = { ...rest };
  if (typeof shown['etag'] === 'string') {
    // Size and modification time in hex, then the coding if any: the 14-byte script starts with
    // `"e-`, its two-byte copy starts with `"2-` and ends in `-br"`.
    expect(shown['etag']).toMatch(/^"[0-9a-f]+-[0-9a-f]+(-br|-gzip)?"$/);
    shown['etag'] = '<etag>';
  }
  if (shown['content-length'] !== undefined) {
    // A HEAD reply states the length of the GET body while carrying none, so there the count would
    // be 0.
    if (method !== 'HEAD') expect(shown['content-length']).toBe(String(length));
    shown['content-length'] = '<length>';
  }
  return shown;
}

describe('headers on the wire', () => {
  it.each(cases)('%s carries exactly its headers', async (_, exchange, status, expected) => {
    const reply = await send(exchange);
    expect(reply.status).toBe(status);
    // Strict equality works both ways: a header the table does not list fails the case just as a
    // missing one does.
    expect(masked(reply.headers, reply.length, exchange.method)).toStrictEqual(expected);
  });

  it('answers HEAD for the page with the headers of its GET and no body', async () => {
    const page = get('/', brotli);
    const [full, head] = [await send(page), await send({ ...page, method: 'HEAD' })];
    expect(head.status).toBe(200);
    expect(head.length).toBe(0);
    expect(masked(head.headers, 0, 'HEAD')).toEqual(masked(full.headers, full.length, 'GET'));
    // Compared on its own because `masked` has replaced both lengths with the same placeholder in
    // the line above.
    expect(head.headers['content-length']).toBe(String(full.length));
  });
});
