import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { settled } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('offline at start', () => {
  it('shows the retry panel; a tap after reconnecting goes on', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    const updateChecks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/update')) updateChecks.push(request.url());
    });
    // A retry after a chunk failed to arrive loads the page again: count the checks of the page that goes on.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) updateChecks.splice(0);
    });
    await page.goto('/');
    await page.locator('.splash-screen .splash-version', { hasText: 'V1.0.0' }).waitFor();
    await context.setOffline(true);
    const retry = page.getByRole('button', { name: /تلاش مجدد/ });
    await retry.waitFor({ timeout: 10_000 });
    await settled(page);
    await journey.shot('splash_retry_panel');
    expect(await page.getByText('خطا در ارتباط, مجددا تلاش کنید').isVisible()).toBe(true);
    expect(updateChecks).toEqual([]);

    await context.setOffline(false);
    await retry.click();
    expect(await retry.isVisible()).toBe(false);
    // The next attempt starts after the splash's wait: the dots show it is on its way.
    await page.getByRole('progressbar').waitFor();
    await journey.shot('splash_retrying');
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
    expect(updateChecks).toHaveLength(1);
  });

  it.each([
    ['the next screen cannot be fetched', /\/assets\/splash_next_screens-[\w-]+\.js$/],
    // Browsers that keep a failed module fail every chunk importing it again at once.
    ['a chunk the next screen imports had failed to arrive', /\/assets\/shimmer_widget-[\w-]+\.js$/],
  ])('offers a retry that goes on when %s', async (_, chunk) => {
    journey = await startJourney();
    const { page, context } = journey;
    // Without the worker, which would otherwise serve the chunk from its precache.
    await context.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
    let cut = true;
    await page.route(chunk, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    const retry = page.getByRole('button', { name: /تلاش مجدد/ });
    await retry.waitFor({ timeout: 15_000 });
    cut = false;
    await retry.click();
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
  });

  it('a failed update check shows the retry panel too', async () => {
    journey = await startJourney();
    const { page } = journey;
    let failing = true;
    // The failure comes as an HTML page with status 500, so the app has to cope with a body that
    // is not JSON.
    await page.route('**/api/app/update', (route) =>
      failing ? route.fulfill({ status: 500, body: '<html>down</html>' }) : route.continue(),
    );
    await page.goto('/');
    const retry = page.getByRole('button', { name: /تلاش مجدد/ });
    await retry.waitFor({ timeout: 10_000 });
    failing = false;
    await retry.click();
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
  });
});
