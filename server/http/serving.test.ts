/*
 * Serves a small build from a temporary directory and checks what comes back for pages, assets,
 * tiles and demo media. beforeAll writes the files and then starts one service on them, which the
 * tests share and only read from. A file placed just outside the build directory gives the path
 * traversal cases something real to miss. The remaining tests cover the security headers and which
 * origins receive a CORS header.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';

let dist: string;
let service: TestService;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vestara-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>وستارا</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("push", () => {});');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  // Sits in the parent of dist, exactly where one step up from the build directory would lead.
  writeFileSync(join(tmpdir(), 'vestara-secret.txt'), 'secret');
  service = await makeService({ distDir: dist, corsOrigins: ['https://app.example'] });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'vestara-secret.txt'), { force: true });
});

describe('serving the app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/profile/requests', 'text/html; charset=utf-8', 'no-cache'],
  ])('%s', async (path, type, cache) => {
    // /profile/requests names no file and gets the app's page. The page and the worker must be
    // revalidated on each use, while the file under /assets may be kept for 31536000 seconds,
    // which is 365 days.
    const response = await service.app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    '/assets/missing.js',
    '/../vestara-secret.txt',
    '/%2e%2e/vestara-secret.txt',
    '/assets/..%2f..%2fvestara-secret.txt',
  ])('answers 404 for %s', async (path) => {
    // The URL parser resolves ".." and "%2e%2e" itself, so those two arrive as
    // /vestara-secret.txt. In "..%2f..%2f" the slashes stay encoded, so that path reaches the app
    // with its dots intact.
    const response = await service.app.request(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it('sets the security headers on every response', async () => {
    // The paths mix a page, an endpoint, a tile, a picture and an unknown path. A build file would
    // not fit here, since its policy has default-src 'none' and fails the first rule.
    for (const path of ['/', '/api/app/update', '/tiles/0/0/0.png', '/media/logo.svg', '/api/missing']) {
      const headers = (await service.app.request(path)).headers;
      const csp = headers.get('content-security-policy') ?? '';
      for (const rule of [
        "default-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
        "script-src 'self'",
        "img-src 'self' data: blob: https:",
      ]) {
        expect(csp).toContain(rule);
      }
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it('serves map tiles and demo artwork', async () => {
    const tile = await service.app.request('/tiles/13/5267/3233.png?style=light&access_token=local');
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Zoom 2 has 2^2 = 4 columns, numbered 0 to 3, so column 9 does not exist.
    expect((await service.app.request('/tiles/2/9/0.png')).status).toBe(404);
    const svg = await service.app.request('/media/campaign-winter.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await svg.text()).toMatch(/^<svg /);
  });

  it('serves the demo pictures the content names as WebP, and no picture it does not know', async () => {
    const webp = await service.app.request('/media/campaign-winter.webp');
    expect(webp.headers.get('content-type')).toBe('image/webp');
    const bytes = new Uint8Array(await webp.arrayBuffer());
    // A WebP file starts with "RIFF", four bytes of size and then "WEBP"; the size varies, so
    // bytes 4 to 7 are skipped.
    expect([...bytes.subarray(0, 4), ...bytes.subarray(8, 12)]).toEqual([...Buffer.from('RIFFWEBP')]);
    expect((await service.app.request('/media/unknown.webp')).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each([
    ['https://app.example', 'https://app.example'],
    ['https://evil.example', null],
  ])('origin %s gets %s', async (origin, allowed) => {
    const response = await service.app.request('/api/app/update', { headers: { Origin: origin } });
    // An origin that is not configured gets no header at all, which get reports as null; the
    // browser then keeps the reply from the calling page.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
