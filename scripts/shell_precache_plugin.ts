import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export interface ShellPrecache {
  readonly plugin: Plugin;
  /** For the service worker's build: keeps only the shell's files in the precache. */
  readonly manifestTransform: ManifestTransform;
}

/** Same-origin files the page loads or preloads by itself (its scripts, stylesheets, fonts). */
function filesNamedBy(html: string, base: string): string[] {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => !/\brel="(?:icon|apple-touch-icon|manifest)"/.test(tag))
    .map((tag) => /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1])
    .filter((url): url is string => !!url?.startsWith(base))
    .map((url) => url.slice(base.length));
}

/** The chunks of `sources` with everything they import statically, and their stylesheets. */
function closureOf(
  bundle: Rolldown.OutputBundle,
  sources: readonly string[],
): { files: Set<string>; missing: string[] } {
  const chunks = new Map(
    Object.values(bundle)
      .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const files = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  const missing = sources.filter((source) => {
    const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId?.endsWith(source));
    visit(chunk);
    return !chunk;
  });
  return { files, missing };
}

/**
 * The service worker precaches only the app's shell: index.html, what it loads and preloads (the
 * boot script, the app's chunk, the regular font), and the chunks of the first screens named by
 * their sources. Everything else is cached by the worker when first used, so a first visit
 * fetches no more than it draws, and a repeat start still needs no network.
 */
export function shellPrecache(firstScreens: readonly string[]): ShellPrecache {
  let outDir = '';
  let base = '/';
  let screens: ReturnType<typeof closureOf> = { files: new Set(), missing: [] };
  return {
    plugin: {
      name: 'vestara-shell-precache',
      apply: 'build',
      configResolved: (config) => {
        outDir = resolve(config.root, config.build.outDir);
        base = config.base;
      },
      writeBundle: (_, bundle) => {
        screens = closureOf(bundle, firstScreens);
      },
    },
    manifestTransform: (entries) => {
      const shell = new Set([
        'index.html',
        ...filesNamedBy(readFileSync(resolve(outDir, 'index.html'), 'utf8'), base),
        ...screens.files,
      ]);
      return {
        manifest: entries.filter((entry) => shell.has(entry.url)),
        warnings: screens.missing.map((source) => `no chunk of ${source} to precache`),
      };
    },
  };
}
