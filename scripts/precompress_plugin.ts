import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Text formats only: pictures, video and woff2 fonts are compressed already.
const compressible = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.ico',
]);
// Below this the reply's headers outweigh what compression saves; a screen's small chunks
// (a few hundred bytes each, dozens of them) still shrink by a third or more.
const minimumBytes = 256;

const encoders = [
  {
    suffix: '.br',
    encode: (bytes: Buffer) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', encode: (bytes: Buffer) => gzipSync(bytes, { level: 9 }) },
] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * Writes `file.br` and `file.gz` beside every compressible file of a build, so the server sends
 * them without compressing on each request. A copy that would save too little is not kept, and
 * one left from an earlier build is removed, so no copy ever differs from its file.
 */
export function precompressBuild(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    for (const { suffix, encode } of encoders) {
      const encoded = bytes.length >= minimumBytes ? encode(bytes) : undefined;
      if (encoded && encoded.length < bytes.length * 0.9) writeFileSync(file + suffix, encoded);
      else rmSync(file + suffix, { force: true });
    }
  }
}

/** Precompresses the build once everything is written, the service worker included. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'vestara-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => precompressBuild(outDir),
    },
  };
}
