import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The Preact reference page (the renderer the app ships), built with the app's own toolchain.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  build: {
    outDir: fileURLToPath(new URL('../../.out/preact_hello', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    manifest: true,
  },
  logLevel: 'warn',
});
