import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The React reference page, built with the app's own toolchain.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../.out/hello', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    manifest: true,
  },
  logLevel: 'warn',
});
