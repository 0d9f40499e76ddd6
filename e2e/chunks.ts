import type { Page } from 'playwright-core';

/** The app's script chunks the page fetches, by name, in order. */
export function watchChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/([\w]+?)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (name) chunks.push(name);
  });
  return chunks;
}
