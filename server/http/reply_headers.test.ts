/*
 * Sends requests of many kinds through the whole app and checks the security, CORS and Vary
 * headers on what comes back. One service, working over a temporary build directory, is set up
 * before the tests and shared by them all. The tables of reply kinds feed the parametrised tests
 * through replyTo, and directives and varyNames take the headers apart so that the checks do not
 * hang on spacing or order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';
import { securityHeaderFields } from './security_headers';

const allowedOrigin = 'https://app.example';
let dist: string;
let service: TestService;
let token: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vestara-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>وستارا</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'main-abc123.css'), 'body{margin:0}');
  writeFileSync(join(dist, 'assets', 'in1-abc123.png'), 'png');
  service = await makeService({ distDir: dist, corsOrigins: [allowedOrigin] });
  token = await service.signIn();
});
// The service is closed before its directory goes, so it is not left running over files that are
// being deleted.
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const varyNames = (headers: Headers) =>
  (headers.get('vary') ?? '').split(',').map((name) => name.trim().toLowerCase());

/**
 * The path is a function because the tables are built when the module loads, before beforeAll has
 * signed in. A plain template string would freeze "token=undefined" into the campaign list
 * request.
 */
type ReplyKind = readonly [name: string, path: () => string, init: RequestInit, status: number];

/**
 * These paths lie under /api or /push, where finishReplies also handles CORS. A refusal in this
 * table still answers 200, even for a body of over 70,000 characters, so the status does not tell
 * it from a success.
 */
const apiReplies: readonly ReplyKind[] = [
  ['a short API reply', () => '/api/app/update', {}, 200],
  ['a compressed campaign list', () => `/api/campaign?token=${token}&archive=0`, {}, 200],
  ['a client refusal', () => '/api/campaign?token=nobody', {}, 200],
  ['an unknown API path', () => '/api/missing', {}, 404],
  ['an unknown push path', () => '/push/missing', {}, 404],
  [
    'a refused oversized body',
    () => '/api/tickets/add',
    { method: 'POST', headers: form, body: `token=x&message=${'x'.repeat(70_000)}` },
    200,
  ],
  [
    'a refused oversized push body',
    () => '/push/subscribe',
    { method: 'POST', headers: form, body: `endpoint=${'x'.repeat(70_000)}` },
    200,
  ],
  ['a CORS preflight', () => '/api/campaign', { method: 'OPTIONS' }, 204],
];

/**
 * None of these lies under /api or /push, so they get no CORS headers and are left out of the Vary
 * test. /profile/requests is no file in the build directory, yet it answers 200; the 404 and the
 * 206 show that the headers do not depend on a plain success.
 */
const otherReplies: readonly ReplyKind[] = [
  ['the app page', () => '/', {}, 200],
  ['an app route', () => '/profile/requests', {}, 200],
  ['the service worker', () => '/sw.js', {}, 200],
  ['a map tile', () => '/tiles/13/5267/3233.png?style=light&access_token=local', {}, 200],
  ['a missing tile', () => '/tiles/2/9/0.png', {}, 404],
  ['demo artwork', () => '/media/campaign-winter.svg', {}, 200],
  ['part of a demo video', () => '/media/day-with-pakbans.webm', { headers: { Range: 'bytes=0-9' } }, 206],
];

// Scripts, styles, fonts and pictures the page loads: never a page or a worker.
const buildFiles: readonly ReplyKind[] = [
  ['a script', () => '/assets/main-abc123.js', {}, 200],
  ['a stylesheet', () => '/assets/main-abc123.css', {}, 200],
  ['a picture', () => '/assets/in1-abc123.png', {}, 200],
  ['a missing build file', () => '/assets/missing.js', {}, 404],
  [
    'a build file the client holds',
    () => '/assets/main-abc123.js',
    { headers: { 'If-None-Match': '*' } },
    304,
  ],
];

/**
 * Turns "object-src 'none'; base-uri 'none'" into a map from object-src to 'none' and from
 * base-uri to 'none'. A reply without the header gives a single entry with an empty name, so each
 * lookup is undefined and the comparison fails instead of throwing.
 */
const directives = (headers: Headers) =>
  new Map(
    (headers.get('content-security-policy') ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...values]) => [name ?? '', values.join(' ')]),
  );

/**
 * Copies the headers of the table entry first, since the same entry is used by several tests and
 * must not keep an Origin from an earlier one. Brotli is offered on each request, so replies that
 * can be compressed take that path too.
 */
async function replyTo([, path, init]: ReplyKind, origin?: string): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('Accept-Encoding', 'br');
  if (origin) headers.set('Origin', origin);
  return service.app.request(path(), { ...init, headers });
}

describe('headers on every kind of reply', () => {
  it.each([...apiReplies, ...otherReplies, ...buildFiles])(
    '%s forbids plugins, a base URL, framing, sniffing and referrers',
    async (...kind) => {
      const response = await replyTo(kind);
      // Checked before the headers: another kind of reply, such as an error page, could carry the
      // right headers and hide that the intended one was never produced.
      expect(response.status).toBe(kind[3]);
      const policy = directives(response.headers);
      expect({
        object: policy.get('object-src'),
        base: policy.get('base-uri'),
        frames: policy.get('frame-ancestors'),
        sniffing: response.headers.get('x-content-type-options'),
        referrer: response.headers.get('referrer-policy'),
      }).toEqual({
        object: "'none'",
        base: "'none'",
        frames: "'none'",
        sniffing: 'nosniff',
        referrer: 'no-referrer',
      });
    },
  );

  it.each([...apiReplies, ...otherReplies])('%s carries every security header', async (...kind) => {
    const response = await replyTo(kind);
    expect(response.status).toBe(kind[3]);
    // The expected values come from the constant the server itself sends, so this proves that they
    // arrive, not that they are right; the literals in the test above pin the important ones.
    for (const [name, value] of Object.entries(securityHeaderFields)) {
      expect(response.headers.get(name), name).toBe(value);
    }
  });

  // The header set is picked from the path alone, so the missing file and the 304 must get the
  // same strict set as a script that is found.
  it.each(buildFiles)('%s allows nothing and leaves out what only a page reads', async (...kind) => {
    const response = await replyTo(kind);
    expect(response.status).toBe(kind[3]);
    const policy = directives(response.headers);
    expect(policy.get('default-src')).toBe("'none'");
    // Nothing loosens the default: only the directives that do not fall back to it are named.
    expect([...policy.keys()].sort()).toEqual(['base-uri', 'default-src', 'frame-ancestors', 'object-src']);
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('cross-origin-opener-policy')).toBeNull();
  });

  // Vary must name Origin for the unlisted origin as well. Otherwise a cache could store that
  // reply, which has no allow header, and hand it to the listed origin, whose browser would then
  // block it.
  it.each(apiReplies)('%s names Origin in Vary and allows only the listed origin', async (...kind) => {
    const allowed = await replyTo(kind, allowedOrigin);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(allowedOrigin);
    expect(varyNames(allowed.headers)).toContain('origin');
    const other = await replyTo(kind, 'https://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect(varyNames(other.headers)).toContain('origin');
  });

  // finishReplies answers a preflight without calling next, so the address route does not run. The
  // requested header names come back without the space after the comma, and Vary lists both
  // request headers the answer depends on.
  it('answers a preflight from the listed origin with the methods and the headers it asked for', async () => {
    const response = await service.app.request('/api/address/add', {
      method: 'OPTIONS',
      headers: { Origin: allowedOrigin, 'Access-Control-Request-Headers': 'content-type, x-extra' },
    });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
    expect(response.headers.get('access-control-allow-origin')).toBe(allowedOrigin);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-extra');
    expect(response.headers.get('access-control-max-age')).toBe('600');
    expect(response.headers.get('vary')).toBe('Origin, Access-Control-Request-Headers');
  });

  // Index 1 is the compressed campaign list, so reordering the table breaks this test. Compression
  // writes its Vary entry before CORS adds Origin, which gives the exact order expected here.
  it('names Origin once beside Accept-Encoding on a compressed reply', async () => {
    const response = await replyTo(apiReplies[1] as ReplyKind, allowedOrigin);
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('vary')).toBe('Accept-Encoding, Origin');
  });
});
