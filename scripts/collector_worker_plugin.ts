import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

const workerSource = resolve('staff/collector/sw/collector_sw.ts');
const workerFile = 'collector/sw.js';
const pageSource = 'staff/collector/index.html';

const manifest = {
  name: 'جمع‌آوری وستارا',
  short_name: 'جمع‌آوری',
  lang: 'fa',
  dir: 'rtl',
  orientation: 'portrait',
  display: 'standalone',
  start_url: '/collector/',
  scope: '/collector/',
  theme_color: '#562680',
  background_color: '#562680',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  ],
};

/** Every file the collector's page loads, from its entry through its static and lazy imports, and the fonts. */
function shellFiles(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(pageSource));
  if (!entry) return [];
  const files = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css));
    chunk.viteMetadata?.importedAssets.forEach((asset) => files.add(asset));
    [...chunk.imports, ...chunk.dynamicImports].forEach((name) => {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    });
  };
  visit(entry);
  Object.keys(bundle)
    .filter((name) => name.endsWith('.woff2'))
    .forEach((font) => files.add(font));
  return [...files].map((file) => `/${file}`);
}

/**
 * The collector app's worker and manifest, written to /collector/ so the worker's scope is the app's
 * own path: the donor app's worker at / and the console at /staff/ are untouched.
 */
export function collectorWorker(environmentName: string): Plugin {
  return {
    name: 'vestara-collector-worker',
    applyToEnvironment: (environment) => environment.name === environmentName,
    buildStart() {
      this.emitFile({ type: 'chunk', id: workerSource, fileName: workerFile });
      this.emitFile({
        type: 'asset',
        fileName: 'collector/manifest.webmanifest',
        source: JSON.stringify(manifest),
      });
    },
    generateBundle(_, bundle) {
      const worker = bundle[workerFile];
      if (worker?.type === 'chunk')
        worker.code = worker.code.replace('__COLLECTOR_SHELL__', JSON.stringify(shellFiles(bundle)));
    },
  };
}
