import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { precompress } from './scripts/precompress_plugin';
import { earlyAppFetch } from './scripts/early_app_fetch_plugin';
import { shellPrecache } from './scripts/shell_precache_plugin';
import { donorOnly, staffApps, staffEnvironment } from './scripts/staff_apps_plugin';
import { collectorWorker } from './scripts/collector_worker_plugin';
import { preactAliases } from './scripts/preact_aliases';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The origin part of a configured URL, or nothing for same-origin paths. */
function originOf(url: string | undefined): string | undefined {
  if (!url || !/^https?:\/\//.test(url)) return undefined;
  return new URL(url).origin;
}

/** Writes the Content-Security-Policy into index.html from the configured hosts. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const extra = [env.VESTARA_API_ROOT, env.VESTARA_PUSH_GATEWAY, env.VESTARA_PROBE_URL]
    .map(originOf)
    .filter((o): o is string => !!o);
  const connect = ["'self'", ...extra, 'https:'].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'vestara-csp',
    transformIndexHtml: (html) => html.replace('%CSP%', policy),
  };
}

const readSource = (path: string) => readFileSync(new URL(`./${path}`, import.meta.url), 'utf8').trim();

/** An SVG as a data URL for an HTML attribute: single quotes inside, only the characters URLs reserve escaped. */
const svgDataUrl = (svg: string) =>
  `data:image/svg+xml,${svg
    .replace(/\s+/g, ' ')
    .replace(/"/g, "'")
    .replace(/[#%<>]/g, (c) => encodeURIComponent(c))}`;

/**
 * Draws the static splash from our own sources: the SVG artwork (`<!--inline:path.svg-->`), so
 * its first paint needs no picture request (`slice` makes a picture fill its box as
 * `object-fit: cover`), and the stylesheets of the app's widgets it copies (a CSS comment `inline:path.css`).
 * The tab's icon is an SVG data URL too (`inline-url:path.svg`): a few hundred bytes instead of a PNG request.
 */
function inlineSplashSources(): Plugin {
  return {
    name: 'vestara-splash-sources',
    transformIndexHtml: {
      // Before Vite's own pass, so that the copied stylesheets are processed like the rest.
      order: 'pre',
      handler: (html) =>
        html
          .replace('%VESTARA_VERSION%', pkg.version)
          .replace(/\/\*inline:([\w/.]+\.css)\*\//g, (_, path: string) => readSource(path))
          .replace(/inline-url:([\w/.]+\.svg)/g, (_, path: string) => svgDataUrl(readSource(path)))
          .replace(/<!--inline:([\w/.]+\.svg)-->/g, (_, path: string) =>
            readSource(path).replace(
              '<svg ',
              '<svg preserveAspectRatio="xMidYMid slice" aria-hidden="true" ',
            ),
          ),
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VESTARA_');
  // The first screens of a new donor (introduction) and of a returning one (the home shell).
  const shell = shellPrecache([
    'src/splash_next_screens.ts',
    'src/feature/feature_login/presentation/screens/introduction_screen.tsx',
    'src/shell/main_wrapper.tsx',
  ]);
  return {
    envPrefix: 'VESTARA_',
    // `VESTARA_REACT=1` builds the app on React itself, to compare the two.
    resolve: process.env.VESTARA_REACT === '1' ? {} : { alias: preactAliases },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: { target: 'es2022', sourcemap: false, reportCompressedSize: false, manifest: true },
    plugins: [
      react(),
      staffApps(),
      collectorWorker(staffEnvironment),
      ...donorOnly([
        contentSecurityPolicy(env),
        inlineSplashSources(),
        earlyAppFetch('src/main.tsx'),
        shell.plugin,
        VitePWA({
          strategies: 'injectManifest',
          srcDir: 'src',
          filename: 'sw.ts',
          registerType: 'autoUpdate',
          injectRegister: false,
          // The icons are cached by the worker when first used, not precached with the shell.
          includeManifestIcons: false,
          injectManifest: {
            globPatterns: ['**/*.{js,css,html,woff2}'],
            manifestTransforms: [shell.manifestTransform],
          },
          manifest: {
            name: 'وستارا',
            short_name: 'وستارا',
            lang: 'fa',
            dir: 'rtl',
            orientation: 'portrait',
            display: 'standalone',
            start_url: '/',
            scope: '/',
            theme_color: '#562680',
            background_color: '#562680',
            icons: [
              { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
              { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
              {
                src: '/icons/icon-maskable-512.png',
                sizes: '512x512',
                type: 'image/png',
                purpose: 'maskable',
              },
            ],
          },
        }),
        // Last: compresses what every plugin above wrote, the service worker included.
        precompress(),
      ]),
    ],
    server: {
      proxy: {
        '/api': 'http://localhost:8080',
        '/push': 'http://localhost:8080',
        '/tiles': 'http://localhost:8080',
        '/files': 'http://localhost:8080',
        '/staff/api': 'http://localhost:8080',
      },
    },
  };
});
