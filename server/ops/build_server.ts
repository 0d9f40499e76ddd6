/**
 * Compiles the server into dist-server/ for production: our code in one ES module per entry, every
 * npm package left to node_modules, so `npm ci --omit=dev` and plain `node` run it.
 * Run: npm run build:server
 */
import { build, type Metafile } from 'esbuild';
import { copyFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..', '..');
const productionEntries = { main: 'server/main.ts', admin: 'server/admin.ts' };
// Files the server reads beside its own code at run time.
const mediaDir = join(root, 'server', 'media');

/** "pg", "@hono/node-server" from "pg/lib/x.js", "@hono/node-server/vercel". */
const packageOf = (path: string) =>
  path
    .split('/')
    .slice(0, path.startsWith('@') ? 2 : 1)
    .join('/');

/** The packages the bundle imports at run time that a production install (dependencies only) lacks. */
export function importsOutside(metafile: Metafile, dependencies: readonly string[]): string[] {
  const builtins = new Set(builtinModules);
  const imported = Object.values(metafile.outputs).flatMap((output) =>
    output.imports.filter((entry) => entry.external).map((entry) => entry.path),
  );
  return [
    ...new Set(
      imported
        .filter((path) => !path.startsWith('node:') && !builtins.has(path))
        .map(packageOf)
        .filter((name) => !dependencies.includes(name)),
    ),
  ].sort();
}

/**
 * `entries` (names of the outputs, and their sources from the project's root) compiled as production
 * runs them; the benchmark compiles its server host so, to measure the server as it ships.
 */
export async function buildServer(
  outdir: string,
  entries: Readonly<Record<string, string>> = productionEntries,
): Promise<void> {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const result = await build({
    absWorkingDir: root,
    entryPoints: entries,
    outdir,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    metafile: true,
    logLevel: 'warning',
  });
  const missing = importsOutside(result.metafile, Object.keys(manifest.dependencies ?? {}));
  if (missing.length > 0)
    throw new Error(`the server imports packages that are not in "dependencies": ${missing.join(', ')}`);
  mkdirSync(outdir, { recursive: true });
  for (const file of readdirSync(mediaDir).filter((name) => name.endsWith('.webm')))
    copyFileSync(join(mediaDir, file), join(outdir, file));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await buildServer(join(root, 'dist-server'));
