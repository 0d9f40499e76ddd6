/*
 * Feeds importsOutside hand-made esbuild metafiles, without running a build, and compares the
 * package names it reports with those expected.
 */
import type { Metafile } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { importsOutside } from './build_server';

const bundleImporting = (...paths: string[]): Metafile => ({
  inputs: {},
  outputs: {
    'dist-server/main.js': {
      bytes: 1,
      inputs: {},
      exports: [],
      imports: paths.map((path) => ({ path, kind: 'import-statement', external: true })),
    },
  },
});

describe('the packages a production install must hold', () => {
  it.each<[string, string[], string[]]>([
    [
      'built-in modules and dependencies',
      ['node:fs', 'crypto', 'hono', 'hono/body-limit', '@hono/node-server'],
      [],
    ],
    [
      'a development package, by its deep and scoped paths',
      ['vite/dist/node', '@vitejs/plugin-react', 'tsx', 'tsx'],
      ['@vitejs/plugin-react', 'tsx', 'vite'],
    ],
  ])('%s', (_name, imported, missing) => {
    expect(importsOutside(bundleImporting(...imported), ['hono', '@hono/node-server'])).toEqual(missing);
  });
});
