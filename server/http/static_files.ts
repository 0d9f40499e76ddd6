import { readFile, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { extname, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { chooseCoding, contentCodings, type ContentCoding } from './content_coding';
import { notFound, reply } from './reply';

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

// The build writes these beside each compressible file (scripts/precompress_plugin.ts).
const suffixes: Readonly<Record<ContentCoding, string>> = { br: '.br', gzip: '.gz' };

/** The build's hashed files: the scripts, styles, fonts and pictures the page loads, never a page or the worker. */
export const isBuildFile = (path: string) => path.startsWith('/assets/') || path.startsWith('/staff/assets/');

// Each app of the build routes its own paths from its page; the donor app takes every other path.
const appPages: readonly { readonly prefix: string; readonly page: string }[] = [
  { prefix: '/staff', page: '/staff/console/index.html' },
  { prefix: '/collector', page: '/staff/collector/index.html' },
];

const pageFor = (path: string): string =>
  appPages.find(({ prefix }) => path === prefix || path.startsWith(`${prefix}/`))?.page ?? '/index.html';

// Hashed file names never change; the page and the worker must be fetched fresh to pick up a release.
export function cacheControlFor(path: string): string {
  if (isBuildFile(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The file a URL path names inside the root, or undefined for anything outside it or missing. */
async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, normalize(`.${sep}${decoded}`));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return (await fileStats(file)) ? file : undefined;
}

interface Variant {
  readonly path: string;
  readonly stats: Stats;
  readonly coding: ContentCoding | undefined;
}

/** The form of the file to send: a compressed copy the client accepts, or the file itself. */
async function chooseVariant(file: string, acceptEncoding: string | undefined) {
  const copies = new Map<ContentCoding, Stats>();
  for (const coding of contentCodings) {
    const stats = await fileStats(file + suffixes[coding]);
    if (stats) copies.set(coding, stats);
  }
  const coding = chooseCoding(acceptEncoding, [...copies.keys()]);
  const stats = coding ? copies.get(coding) : await fileStats(file);
  const variant: Variant | undefined = stats && {
    path: coding ? file + suffixes[coding] : file,
    stats,
    coding,
  };
  return { variant, hasCopies: copies.size > 0 };
}

// From the bytes' own size and time, so each form of a file has its own tag and a rebuild changes it.
const etagOf = ({ stats, coding }: Variant) =>
  `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${coding ? `-${coding}` : ''}"`;

function heldByClient(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

async function fileResponse(c: Context, file: string, urlPath: string): Promise<Response> {
  const { variant, hasCopies } = await chooseVariant(file, c.req.header('Accept-Encoding'));
  if (!variant) return notFound();
  const etag = etagOf(variant);
  const validators = {
    'cache-control': cacheControlFor(urlPath),
    etag,
    ...(hasCopies ? { vary: 'Accept-Encoding' } : {}),
  };
  if (heldByClient(c.req.header('If-None-Match'), etag))
    return reply({ status: 304, headers: validators, body: null });
  let bytes: Buffer;
  try {
    bytes = await readFile(variant.path);
  } catch {
    return notFound();
  }
  return reply({
    status: 200,
    headers: {
      ...validators,
      'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(bytes.length),
      ...(variant.coding ? { 'content-encoding': variant.coding } : {}),
    },
    body: new Uint8Array(bytes),
  });
}

/**
 * Serves the built app, each file in the compressed form the client accepts best; paths without a
 * file extension fall back to index.html for the app's own routing.
 */
export async function serveApp(c: Context, distDir: string): Promise<Response> {
  const root = resolve(distDir);
  const path = new URL(c.req.url).pathname;
  const wanted = path.endsWith('/') ? `${path}index.html` : path;
  const file = await fileInside(root, wanted);
  if (file) return fileResponse(c, file, wanted);
  const page = pageFor(path);
  const index = extname(path) === '' ? await fileInside(root, page) : undefined;
  return index ? await fileResponse(c, index, page) : notFound();
}
