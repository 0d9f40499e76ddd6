/*
 * Checks scriptTotals against small hand-made network logs, each table row holding a log and the
 * totals it must give. The byte counts are picked to come out as whole or half KiB, so exact
 * equality can be used.
 */
import { describe, expect, it } from 'vitest';
import { scriptTotals, type ScriptResponse } from './script_totals';

const origin = 'http://127.0.0.1:4000';
/**
 * For the two scripts these give (2048 + 1024) / 1024 = 3 KiB gzipped, while their wire bytes give
 * (2560 + 1536) / 1024 = 4 KiB.
 */
const gzipped: Record<string, number> = { '/assets/main-a.js': 2048, '/assets/shell-b.js': 1024 };
/**
 * A path not in the table counts as 0 bytes, so a wrongly kept path shows up in `paths` and
 * `count`, not in the gzip size.
 */
const gzippedBytes = (path: string) => gzipped[path] ?? 0;

describe('scriptTotals', () => {
  it.each<[string, ScriptResponse[], { paths: string[]; count: number; gzipKiB: number; wireKiB: number }]>([
    ['nothing fetched', [], { paths: [], count: 0, gzipKiB: 0, wireKiB: 0 }],
    [
      'two scripts',
      [
        { url: `${origin}/assets/main-a.js`, wireBytes: 2560 },
        { url: `${origin}/assets/shell-b.js`, wireBytes: 1536 },
      ],
      { paths: ['/assets/main-a.js', '/assets/shell-b.js'], count: 2, gzipKiB: 3, wireKiB: 4 },
    ],
    [
      'a script fetched twice counts once for its size and twice on the wire',
      [
        { url: `${origin}/assets/main-a.js`, wireBytes: 1024 },
        { url: `${origin}/assets/main-a.js?again`, wireBytes: 1024 },
      ],
      { paths: ['/assets/main-a.js'], count: 1, gzipKiB: 2, wireKiB: 2 },
    ],
    [
      'the worker, styles and other origins are not the page scripts',
      [
        { url: `${origin}/sw.js`, wireBytes: 9000 },
        { url: `${origin}/assets/main-a.css`, wireBytes: 9000 },
        { url: 'http://elsewhere.test/assets/main-a.js', wireBytes: 9000 },
        { url: `${origin}/assets/shell-b.js`, wireBytes: 512 },
      ],
      { paths: ['/assets/shell-b.js'], count: 1, gzipKiB: 1, wireKiB: 0.5 },
    ],
  ])('%s', (_, responses, totals) => {
    expect(scriptTotals(origin, responses, gzippedBytes)).toEqual(totals);
  });
});
