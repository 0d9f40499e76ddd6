import { resolve } from 'node:path';
import type { Plugin, PluginOption } from 'vite';
import { precompressBuild } from './precompress_plugin';

/** The staff apps' pages; each is served by the reference server under its own path. */
const staffPages = { console: 'staff/console/index.html', collector: 'staff/collector/index.html' };

export const staffEnvironment = 'staff';

/**
 * The staff apps are built in the same `vite build` as the donor app, but as an environment of
 * their own: one module graph shared by the staff pages only, so nothing of theirs can move
 * a module out of a donor chunk (the donor's first load stays byte for byte what it was).
 * Their files go under dist/staff/, outside the donor's /assets/.
 */
export function staffApps(): Plugin {
  let outDir = '';
  return {
    name: 'vestara-staff-apps',
    config: () => ({
      builder: {},
      environments: {
        [staffEnvironment]: {
          consumer: 'client',
          build: {
            emptyOutDir: false,
            copyPublicDir: false,
            assetsDir: 'staff/assets',
            manifest: 'staff/.vite/manifest.json',
            rollupOptions: { input: staffPages },
          },
        },
      },
    }),
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    // The donor app first (its build empties dist/), then the staff pages beside it.
    buildApp: async (builder) => {
      for (const name of ['client', staffEnvironment]) {
        const environment = builder.environments[name];
        if (environment && !environment.isBuilt) await builder.build(environment);
      }
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (this.environment.name === staffEnvironment) precompressBuild(resolve(outDir, 'staff'));
      },
    },
  };
}

/** The donor app's own build steps, kept out of the staff environment. */
export const donorOnly = (plugins: PluginOption[]): PluginOption[] =>
  plugins
    .flat(Infinity as 1)
    .map((plugin) =>
      plugin && typeof plugin === 'object' && 'name' in plugin
        ? { ...plugin, applyToEnvironment: (environment) => environment.name !== staffEnvironment }
        : plugin,
    );
