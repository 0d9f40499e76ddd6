import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/**
 * Starts fetching the app's code while the static splash paints, instead of after that paint:
 * the page preloads the app's chunk (found by its source, as its name is hashed) and its
 * stylesheets, and both those and the boot script ask for low priority, so the first paint
 * never waits for them. The chunk is preloaded as a plain script: Chromium fetches a
 * `modulepreload` at high priority whatever its `fetchpriority`, beside the font the splash
 * draws its text with; the boot script's import takes the preloaded response (same URL, CORS).
 */
export function earlyAppFetch(appSource: string): Plugin {
  let base = '/';
  return {
    name: 'vestara-early-app-fetch',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const app = bundle && appChunk(bundle, appSource);
        if (!app) return html;
        const tags: HtmlTagDescriptor[] = [
          lowPriorityLink({ rel: 'preload', as: 'script', href: base + app.fileName }),
          ...[...(app.viteMetadata?.importedCss ?? [])].map((css) =>
            lowPriorityLink({ rel: 'preload', as: 'style', href: base + css }),
          ),
        ];
        return {
          html: html.replace(/<script type="module"(?![^>]*fetchpriority)/, '$& fetchpriority="low"'),
          tags,
        };
      },
    },
  };
}

function appChunk(bundle: Rolldown.OutputBundle, appSource: string): Rolldown.OutputChunk | undefined {
  return Object.values(bundle).find(
    (file): file is Rolldown.OutputChunk =>
      file.type === 'chunk' && !!file.facadeModuleId?.endsWith(appSource),
  );
}

const lowPriorityLink = (attrs: Record<string, string>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { ...attrs, fetchpriority: 'low', crossorigin: true },
  injectTo: 'head',
});
