/*
 * Checks how a log of fetched scripts is turned into totals. Each table row gives a title, a
 * hand-made log and the complete result expected of it, and one test body runs them through
 * scriptTotals with a lookup of gzipped sizes in place of real files. The counted byte sizes are
 * simple parts of 1024, so the KiB sums are exact.
 */
import { describe, expect, it } from 'vitest';
import { scriptTotals, type ScriptResponse, type ScriptTotals } from './script_totals';

const origin = 'http://127.0.0.1:4000';
const gzipped: Record<string, number> = { '/assets/main-a.js': 2048, '/assets/shell-b.js': 1024 };
/**
 * A path missing from the table counts as 0 bytes, since adding undefined would turn the whole
 * gzip sum into NaN.
 */
const gzippedBytes = (path: string) => gzipped[path] ?? 0;

describe('scriptTotals', () => {
  it.each<[string, ScriptResponse[], ScriptTotals]>([
    ['nothing fetched', [], { paths: [], count: 0, gzipKiB: 0, wireKiB: 0, sentKiB: 0, notBrotli: [] }],
    [
      'two scripts',
      [
        { url: `${origin}/assets/main-a.js`, wireBytes: 2560, bodyBytes: 2048, encoding: 'br' },
        { url: `${origin}/assets/shell-b.js`, wireBytes: 1536, bodyBytes: 1024, encoding: 'br' },
      ],
      {
        paths: ['/assets/main-a.js', '/assets/shell-b.js'],
        count: 2,
        gzipKiB: 3,
        wireKiB: 4,
        sentKiB: 3,
        notBrotli: [],
      },
    ],
    [
      'a script fetched twice counts once for its size and twice on the wire',
      [
        { url: `${origin}/assets/main-a.js`, wireBytes: 1024, bodyBytes: 768, encoding: 'br' },
        { url: `${origin}/assets/main-a.js?again`, wireBytes: 1024, bodyBytes: 1024, encoding: 'gzip' },
      ],
      // Sent once as gzip: its bytes are not all brotli's, and it is named.
      {
        paths: ['/assets/main-a.js'],
        count: 1,
        gzipKiB: 2,
        wireKiB: 2,
        sentKiB: 1.75,
        notBrotli: ['/assets/main-a.js'],
      },
    ],
    [
      'the worker, styles and other origins are not the page scripts',
      [
        { url: `${origin}/sw.js`, wireBytes: 9000 },
        { url: `${origin}/assets/main-a.css`, wireBytes: 9000 },
        { url: 'http://elsewhere.test/assets/main-a.js', wireBytes: 9000 },
        { url: `${origin}/assets/shell-b.js`, wireBytes: 512 },
      ],
      // Without the reply's headers seen, the whole transfer counts, and it is not known as brotli.
      {
        paths: ['/assets/shell-b.js'],
        count: 1,
        gzipKiB: 1,
        wireKiB: 0.5,
        sentKiB: 0.5,
        notBrotli: ['/assets/shell-b.js'],
      },
    ],
  ])('%s', (_, responses, totals) => {
    // In the row fetched twice, both URLs share one pathname, so gzip is looked up once (2048
    // bytes, 2 KiB), while the sent bodies add up to 768 + 1024 = 1792 bytes, 1.75 KiB.
    expect(scriptTotals(origin, responses, gzippedBytes)).toEqual(totals);
  });
});
