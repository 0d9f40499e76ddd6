/*
 * Measures a finished build on disk without running it: it reads the manifest, follows static
 * imports to find the chunks the first screen needs, and compresses those files to get their
 * sizes. Lazy parts are charged only for what they add beyond that first set. The build and its
 * manifest must already be in dist, and a manifest without an entry for index.html throws.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The imports are keys of the manifest, not file names; file and css are paths under dist.
 */
interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

const gzippedKiB = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
// As the build precompresses: brotli at its best quality.
const brotliKiB = (dist: string, file: string) =>
  brotliCompressSync(readFileSync(join(dist, file)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length / 1024;

/** The entry chunk and everything it imports statically: what the first screen needs. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  // The set is shared through the whole recursion, so chunks that import each other end it and a
  // chunk reached by two paths is counted once.
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

export interface BundleSizes {
  readonly firstScreenJsKiB: number;
  readonly firstScreenJsBrotliKiB: number;
  readonly firstScreenCssKiB: number;
  /** Lazily loaded chunks by the source module they are named after. */
  readonly lazyChunksKiB: Record<string, number>;
  readonly fontKiB: number;
}

export function measureBundles(dist: string, lazySources: Record<string, RegExp>): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith('index.html'));
  if (!entry) throw new Error('no entry chunk in the build manifest');
  // The page's entry only waits for the first paint, then imports the app itself.
  const app = Object.keys(manifest).find((key) => key.endsWith('src/main.tsx'));
  // The entry's static closure does not reach an app it imports dynamically, so the app's closure
  // is added by hand; chunks in both are kept once. If no key ends in src/main.tsx, the entry's
  // closure stands alone.
  const firstKeys = new Set([
    ...staticClosure(manifest, entry),
    ...(app ? staticClosure(manifest, app) : []),
  ]);
  const first = [...firstKeys].map((key) => manifest[key]!);
  const sum = (files: string[]) => files.reduce((total, file) => total + gzippedKiB(dist, file), 0);
  const lazyChunksKiB: Record<string, number> = {};
  for (const [name, pattern] of Object.entries(lazySources)) {
    const keys = Object.keys(manifest).filter((key) => pattern.test(key));
    // The includes test compares by identity, which works because both sides are objects of the
    // same parsed manifest. A chunk shared by two matching keys is counted once.
    const files = new Set(
      keys
        .flatMap((key) => [...staticClosure(manifest, key)])
        .filter((key) => !first.includes(manifest[key]!)),
    );
    // NaN, not 0, when the pattern matches nothing or only chunks of the first screen: a zero
    // would look like a measured size.
    lazyChunksKiB[name] = [...files].length ? sum([...files].map((key) => manifest[key]!.file)) : NaN;
  }
  // Fonts are found by extension and counted at their size on disk, since woff2 is already
  // compressed.
  const assets = readdirSync(join(dist, 'assets'));
  return {
    firstScreenJsKiB: sum(first.map((chunk) => chunk.file)),
    firstScreenJsBrotliKiB: first.reduce((total, chunk) => total + brotliKiB(dist, chunk.file), 0),
    firstScreenCssKiB: sum(first.flatMap((chunk) => [...(chunk.css ?? [])])),
    lazyChunksKiB,
    fontKiB: assets
      .filter((f) => f.endsWith('.woff2'))
      .reduce((t, f) => t + statSync(join(dist, 'assets', f)).size / 1024, 0),
  };
}
