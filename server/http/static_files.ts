import { readFile, stat } from 'node:fs/promises';
import { extname, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// Hashed file names under /assets never change; the page and the worker must be fetched fresh to pick up a release.
export function cacheControlFor(path: string): string {
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

async function readInside(root: string, urlPath: string): Promise<Buffer | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, normalize(`.${sep}${decoded}`));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** Serves the built app; paths without a file extension fall back to index.html for the app's own routing. */
export async function serveApp(c: Context, distDir: string): Promise<Response> {
  const root = resolve(distDir);
  const path = new URL(c.req.url).pathname;
  const wanted = path.endsWith('/') ? `${path}index.html` : path;
  const file = await readInside(root, wanted);
  if (file) {
    return c.body(new Uint8Array(file), 200, {
      'Content-Type': contentTypes[extname(wanted).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(wanted),
    });
  }
  if (extname(path) === '') {
    const index = await readInside(root, '/index.html');
    if (index)
      return c.body(new Uint8Array(index), 200, {
        'Content-Type': contentTypes['.html'] ?? '',
        'Cache-Control': 'no-cache',
      });
  }
  return c.text('Not found', 404);
}
