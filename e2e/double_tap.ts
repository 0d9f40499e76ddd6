import type { Locator, Page } from 'playwright-core';

/** Counts the API requests whose path ends with `path` (e.g. "user/register") from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/${path}`)) count += 1;
  });
  return () => count;
}

/** A donor's fast double tap: two taps in a row, the second before the screen has redrawn. */
export async function doubleTap(control: Locator): Promise<void> {
  await control.dblclick();
}
