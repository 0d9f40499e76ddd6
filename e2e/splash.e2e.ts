import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const parts = ['.splash-back-up', '.splash-back-down', '.splash-logo', '.splash-version'] as const;

async function boxes(page: Page) {
  return Promise.all(parts.map(async (part) => page.locator(part).first().boundingBox()));
}

describe('splash', () => {
  it('takes over the static splash without moving anything', async () => {
    journey = await startJourney();
    const staticPage = await journey.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      javaScriptEnabled: false,
      baseURL: journey.server.url,
    });
    const painted = await staticPage.newPage();
    await painted.goto('/');
    const before = await boxes(painted);
    await staticPage.close();

    const { page } = journey;
    await page.goto('/');
    await page.locator('.splash-version', { hasText: 'V1.0.0' }).waitFor();
    await settled(page);
    await journey.shot('splash');
    expect(await boxes(page)).toEqual(before);
    expect(await page.locator('.splash-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it('starts again with the network cut, from the service worker', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Let the worker take control and finish precaching before the network goes.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 20_000 });

    await context.setOffline(true);
    await page.reload();
    await page.locator('.splash-version', { hasText: 'V1.0.0' }).waitFor();
    await settled(page);
    await journey.shot('splash_offline_start');
    expect(await page.locator('.splash-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByText('خطا در ارتباط, مجددا تلاش کنید').waitFor({ timeout: 10_000 });
  });
});
