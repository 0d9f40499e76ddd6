import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { preactAliases } from './scripts/preact_aliases';
import { lucideIconImports } from './scripts/lucide_icon_imports_plugin';

const modulePath = (path: string) => fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));

/**
 * The component tests run on what ships; `VESTARA_REACT=1` runs them on React, as it builds the app.
 * Node would load the CommonJS builds of Testing Library and lucide-react, and React with them,
 * past the aliases: their ES-module builds go through Vite.
 */
const onPreact = {
  alias: [
    ...preactAliases,
    {
      find: /^@testing-library\/react$/,
      replacement: modulePath('@testing-library/react/dist/@testing-library/react.esm.js'),
    },
    { find: /^lucide-react$/, replacement: modulePath('lucide-react/dist/esm/lucide-react.mjs') },
  ],
};

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('test') },
  test: {
    projects: [
      {
        extends: true,
        plugins: [lucideIconImports()],
        resolve: process.env.VESTARA_REACT === '1' ? {} : onPreact,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          server: {
            deps: {
              // Every package that imports React, so that its imports meet the aliases too.
              inline: [
                /lucide-react/,
                /@testing-library\/react/,
                /input-otp/,
                /react-easy-crop/,
                /@tanstack\/react-virtual/,
              ],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'staff',
          include: ['staff/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          env: { VESTARA_TEST_DATABASE_URL: '' },
        },
      },
      // The same server tests on PostgreSQL: npm run test:postgres starts a cluster and sets the URL.
      ...(process.env['VESTARA_TEST_DATABASE_URL']
        ? [
            {
              extends: true as const,
              test: {
                name: 'server-postgres',
                include: ['server/**/*.test.ts'],
                environment: 'node',
                // Each file's services share one cluster; fewer files at once keep its connections few.
                maxWorkers: 4,
              },
            },
          ]
        : []),
      {
        extends: true,
        test: { name: 'bench', include: ['bench/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
