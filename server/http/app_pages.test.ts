/*
 * Checks which page or file answers a path once the donor site and the staff console are built.
 * beforeAll lays out a tiny build in a temporary directory, with a different text in each html
 * file, so a reply's text tells which page was sent. The requests go to the app in process through
 * fetchText, without a port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';

let dist: string;
let service: TestService;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vestara-pages-'));
  mkdirSync(join(dist, 'staff', 'console'), { recursive: true });
  mkdirSync(join(dist, 'staff', 'assets'));
  writeFileSync(join(dist, 'index.html'), 'donor page');
  writeFileSync(join(dist, 'staff', 'console', 'index.html'), 'console page');
  writeFileSync(join(dist, 'staff', 'assets', 'console-abc123.js'), 'export {};');
  service = await makeService({ distDir: dist });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

const fetchText = async (path: string) => {
  const response = await service.app.request(path);
  return {
    status: response.status,
    text: await response.text(),
    cache: response.headers.get('cache-control'),
  };
};

describe('the pages of the build', () => {
  it.each([
    ['/staff', 'console page'],
    ['/staff/', 'console page'],
    ['/staff/tickets', 'console page'],
    ['/staffing', 'donor page'],
    ['/profile/requests', 'donor page'],
  ])('%s is answered by the %s', async (path, page) => {
    // /staff/tickets has no file in the build, so the console page answers it, while /staffing
    // merely shares the first letters and must get the donor page. With no-cache a browser asks
    // again before it reuses a stored page.
    expect(await fetchText(path)).toMatchObject({ status: 200, text: page, cache: 'no-cache' });
  });

  it("keeps the console's hashed files for a year, and the staff API's unknown paths are JSON", async () => {
    expect((await fetchText('/staff/assets/console-abc123.js')).cache).toBe(
      'public, max-age=31536000, immutable',
    );
    // A path under /staff/api must not fall back to the console page as /staff/tickets does.
    const unknown = await fetchText('/staff/api/nothing');
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.text)).toEqual({ error: expect.any(String) });
  });
});
