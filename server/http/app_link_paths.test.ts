/*
 * Requests app screen links from a service given a temporary build folder, and checks that they
 * return the index page while names with a file extension do not. The page is written before the
 * service is made, and the service is closed before the folder is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeService, type TestService } from '../testing/harness';

const page = '<!doctype html><title>وستارا</title>';
let dist: string;
let service: TestService;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vestara-links-'));
  writeFileSync(join(dist, 'index.html'), page);
  service = await makeService({ distDir: dist });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('links that open a screen of the app', () => {
  it.each(['/campaign/42', '/campaign/42/', '/campaign/42?from=share', '/request/7', '/request/7/'])(
    '%s gets the app page, fetched fresh',
    async (path) => {
      const response = await service.app.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // With no-cache a browser must revalidate its stored copy before using it again.
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(page);
    },
  );

  // Without this, a missing image or script would be answered with HTML and status 200.
  it.each(['/campaign/42.png', '/request/7.js'])('%s is still a missing file', async (path) => {
    expect((await service.app.request(path)).status).toBe(404);
  });
});
