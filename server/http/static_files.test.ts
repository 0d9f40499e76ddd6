/*
 * Checks compression from the build to the wire: precompressBuild writes .br and .gz copies beside
 * the files of a temporary build, and the service picks one of them by Accept-Encoding. beforeAll
 * must write the originals, compress them and then start the service, in that order; the tests
 * afterwards only read. Bodies are decoded and compared with the original on disk, so a wrong
 * label or a damaged copy shows up. The last group covers ETags, which have to differ between the
 * encodings of one file.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressBuild } from '../../scripts/precompress_plugin';
import { makeService, type TestService } from '../testing/harness';

let dist: string;
let service: TestService;

/**
 * Four hundred nearly equal lines, like the repeated markup of the page and the worker below,
 * compress far beyond the halving the tests ask for.
 */
const script = Array.from(
  { length: 400 },
  (_, i) =>
    `export function screen${i}(props){return createElement("div",{className:"card-${i % 7}"},props.title);}\n`,
).join('');
const page = `<!doctype html><html lang="fa" dir="rtl"><head><title>وستارا</title></head><body>${'<div class="splash">وستارا</div>'.repeat(80)}</body></html>`;
const worker = `self.addEventListener("fetch", () => {});\n`.repeat(60);

const write = (path: string, content: string | Buffer) => writeFileSync(join(dist, path), content);
const original = (path: string) => readFileSync(join(dist, path));

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vestara-built-'));
  mkdirSync(join(dist, 'assets'));
  write('index.html', page);
  write('sw.js', worker);
  write('assets/main-abc123.js', script);
  // At 17 bytes this file is too small to be given a copy.
  write('assets/tiny-abc123.js', 'export const a=1;');
  // A screen's small chunk, a few hundred bytes.
  write(
    'assets/small-abc123.js',
    `export const texts=[${Array.from({ length: 30 }, (_, i) => `"item ${i}"`)}];`,
  );
  // Random bytes do not shrink, so they behave like the compressed data that real fonts and
  // pictures hold.
  write('assets/font-abc123.woff2', randomBytes(8000));
  write('assets/picture-abc123.png', randomBytes(8000));
  // Left from an earlier build whose file was larger.
  write('assets/tiny-abc123.js.br', 'stale');
  // Runs after the stale .br was written, since removing that copy is part of what is tested.
  precompressBuild(dist);
  service = await makeService({ distDir: dist });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * An encoding of null means the bytes were sent as they are. The decompressors throw on data that
 * is not in their format, so a body that does not match its Content-Encoding fails the test.
 */
function decoded(body: Buffer, encoding: string | null): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

/**
 * app.request does not decompress as a network fetch would, so body holds the bytes as sent and
 * its length can be compared with Content-Length.
 */
async function fetchWith(path: string, headers: Record<string, string> = {}, method = 'GET') {
  const response = await service.app.request(path, { method, headers });
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

describe('the build writes compressed copies', () => {
  it.each(['index.html', 'sw.js', 'assets/main-abc123.js', 'assets/small-abc123.js'])(
    'beside %s, each smaller',
    (path) => {
      for (const [suffix, decode] of [
        ['.br', brotliDecompressSync],
        ['.gz', gunzipSync],
      ] as const) {
        const copy = readFileSync(join(dist, path + suffix));
        // The small chunk has 311 bytes, so each of its copies must stay at 155 or below.
        expect(copy.length).toBeLessThan(original(path).length / 2);
        expect(decode(copy).equals(original(path))).toBe(true);
      }
    },
  );

  it.each([
    ['a tiny file', 'assets/tiny-abc123.js'],
    ['an already compressed font', 'assets/font-abc123.woff2'],
    ['a picture', 'assets/picture-abc123.png'],
  ])('but not beside %s, and removes a stale copy', (_, path) => {
    // For the tiny file this also proves a removal, because a .br copy existed before the build
    // step ran.
    expect(existsSync(join(dist, `${path}.br`))).toBe(false);
    expect(existsSync(join(dist, `${path}.gz`))).toBe(false);
  });
});

describe('serving the compressed copies by Accept-Encoding', () => {
  // Pairs an Accept-Encoding with the Content-Encoding expected, null meaning uncompressed. The
  // higher weight wins and a tie goes to br: "br;q=0.5, gzip" gives gzip, with 1 against 0.5,
  // while 0.8 for both gives br. A weight of 0 rules a coding out and * stands for those not
  // named, so "*;q=0.5, br;q=0" leaves gzip. An unreadable weight does not count as 1, or
  // "br;q=abc, gzip" would tie and give br.
  const cases: ReadonlyArray<readonly [string | undefined, string | null]> = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, br', 'br'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['gzip;q=0.4, identity;q=0.9', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['zstd, gzip;q=0.9', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
    ['identity;q=0, *;q=0', null],
  ];
  // The last two URLs lead to the same index.html, one directly and one as a path of the app, so
  // the fallback page is negotiated like a real file.
  const paths = [
    ['/assets/main-abc123.js', 'assets/main-abc123.js', 'text/javascript; charset=utf-8'],
    ['/', 'index.html', 'text/html; charset=utf-8'],
    ['/profile/requests', 'index.html', 'text/html; charset=utf-8'],
  ] as const;

  // Crosses the 3 paths with the 20 headers into 60 tests.
  it.each(
    paths.flatMap(([url, file, type]) =>
      cases.map(([accept, chosen]) => [url, accept, chosen, file, type] as const),
    ),
  )('%s with Accept-Encoding %j is sent as %s', async (url, accept, chosen, file, type) => {
    // Leaving the header out and sending it empty are separate cases, so undefined must not turn
    // into a header value.
    const { response, body } = await fetchWith(
      url,
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    // Holds even for "identity;q=0, *;q=0", which rules out every form: the client gets the plain
    // file rather than an error.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(chosen);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-length')).toBe(String(body.length));
    // Expected on uncompressed replies too; otherwise a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(decoded(body, chosen).equals(original(file))).toBe(true);
  });

  it.each([
    ['/assets/tiny-abc123.js', 'assets/tiny-abc123.js'],
    ['/assets/font-abc123.woff2', 'assets/font-abc123.woff2'],
    ['/assets/picture-abc123.png', 'assets/picture-abc123.png'],
  ])('sends %s as it is, whatever the client accepts', async (url, file) => {
    // Both codings are accepted, but no copy lies beside these files, so the original goes out
    // without a Content-Encoding.
    const { response, body } = await fetchWith(url, { 'Accept-Encoding': 'br, gzip' });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('content-length')).toBe(String(body.length));
    expect(body.equals(original(file))).toBe(true);
  });

  it('keeps the cache rules of the original file', async () => {
    // The long lifetime belongs to the name that was requested; choosing the .br copy must not
    // change it.
    const asset = await fetchWith('/assets/main-abc123.js', { 'Accept-Encoding': 'br' });
    expect(asset.response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const worker = await fetchWith('/sw.js', { 'Accept-Encoding': 'gzip' });
    expect(worker.response.headers.get('content-encoding')).toBe('gzip');
    expect(worker.response.headers.get('cache-control')).toBe('no-cache');
  });

  it('answers HEAD with the length of what GET would send', async () => {
    const get = await fetchWith('/assets/main-abc123.js', { 'Accept-Encoding': 'br' });
    const head = await fetchWith('/assets/main-abc123.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.response.headers.get('content-encoding')).toBe('br');
    // The length is that of the br copy, neither 0 for the empty body nor the size of the
    // uncompressed script.
    expect(head.response.headers.get('content-length')).toBe(String(get.body.length));
  });
});

describe('validators per encoding', () => {
  const etagFor = async (accept: string) =>
    (await fetchWith('/', { 'Accept-Encoding': accept })).response.headers.get('etag');

  it('gives each encoding of a file its own ETag, the same on every request', async () => {
    const tags = [await etagFor('br'), await etagFor('gzip'), await etagFor('identity')];
    for (const tag of tags) expect(tag).toMatch(/^"[^"]+"$/);
    // A strong ETag stands for exact bytes. If two encodings shared one, a client holding the gzip
    // form could get a 304 for the br form.
    expect(new Set(tags).size).toBe(3);
    expect(await etagFor('br')).toBe(tags[0]);
  });

  it('answers 304 without a body when the client holds the same encoding', async () => {
    const tag = (await etagFor('br')) ?? '';
    const { response, body } = await fetchWith('/', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(response.status).toBe(304);
    expect(body.length).toBe(0);
    // The 304 repeats the ETag, Vary and Cache-Control, so the client's stored copy keeps its
    // rules.
    expect(response.headers.get('etag')).toBe(tag);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  // The tags are given as functions because this table is built before beforeAll has started the
  // service that etagFor asks.
  it.each([
    ['another encoding of the file', async () => (await etagFor('gzip')) ?? ''],
    ['an ETag of a former build', async () => '"0-0-br"'],
  ])('sends the whole file when the client holds %s', async (_, held) => {
    const { response, body } = await fetchWith('/', {
      'Accept-Encoding': 'br',
      'If-None-Match': await held(),
    });
    // The gzip tag belongs to the same page, yet it must not count as a match for a request that
    // is answered with br.
    expect(response.status).toBe(200);
    expect(decoded(body, 'br').equals(original('index.html'))).toBe(true);
  });

  it('matches one ETag in a list, and weak ones', async () => {
    const tag = (await etagFor('gzip')) ?? '';
    // A match anywhere in the list is enough, the W/ prefix is ignored in the comparison, and *
    // matches whatever the file's current tag is.
    for (const held of [`"x", ${tag}`, `W/${tag}`, '*']) {
      const { response } = await fetchWith('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': held });
      expect(response.status).toBe(304);
    }
  });
});
