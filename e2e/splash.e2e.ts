/*
 * Checks the start of the app: the hand-over from the splash in the served HTML to the one the app
 * draws, the hint for a sideways phone, the retry after a failed load, and a start without
 * network. The tests steer what the browser may do (scripts off, viewport turned, a request
 * aborted or held, offline) and then watch which splash elements stay, go or appear. These
 * conditions are set before the load or tap they are meant to affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const parts = ['.splash-back-up', '.splash-back-down', '.splash-logo'] as const;

/**
 * The result keeps the order of `parts`, so two calls can be compared entry by entry.
 */
async function boxes(page: Page) {
  return Promise.all(parts.map(async (part) => page.locator(part).first().boundingBox()));
}

/** Lists nodes taken out of the static splash: the first paint must stay, not be drawn again. */
const watchStaticSplash = `
  window.__splashRemovals = [];
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes) window.__splashRemovals.push(node.className ?? node.nodeName);
    }).observe(document.body, { childList: true, subtree: true });
    window.__splashNodes = document.querySelectorAll('.splash-static *').length;
  });`;

describe('splash', () => {
  it('takes over the static splash without moving anything', async () => {
    journey = await startJourney();
    // With scripts off the page stays at its static splash, which gives the reference positions. A
    // different viewport size would shift the boxes and spoil the comparison.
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
    // Has to be added before `goto`: the observer starts at DOMContentLoaded and would miss
    // removals made earlier than its own installation.
    await page.addInitScript(watchStaticSplash);
    await page.goto('/');
    await page.locator('.splash-screen .splash-version', { hasText: 'V1.0.0' }).waitFor();
    await settled(page);
    await journey.shot('splash');
    // Compared exactly, so even a shift of a fraction of a pixel fails.
    expect(await boxes(page)).toEqual(before);
    const [staticNodes, removals] = (await page.evaluate(
      '[window.__splashNodes, window.__splashRemovals]',
    )) as [number, string[]];
    // Shows that the static splash was really there to be watched; without it, a short list of
    // removals would prove little.
    expect(staticNodes).toBeGreaterThan(3);
    // Only the version line goes: the app's own takes its place, so the page reads it once.
    expect(removals).toEqual(['splash-version']);
    expect(await page.getByText(/^V/).allTextContents()).toEqual(['V1.0.0']);
    // On a screen 844 px high this puts the version line within the last 64 px.
    expect((await page.locator('.splash-screen .splash-version').boundingBox())!.y).toBeGreaterThan(780);
    // The background halves and the logo are drawn by the page itself: no picture to wait for.
    expect(await page.locator('.splash-static svg').count()).toBe(3);
  });

  it('asks a phone held sideways to be turned upright, and is there again once it is', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto('/');
    const hint = page.getByRole('alert').filter({ hasText: 'لطفا گوشی خود را به حالت عمودی بچرخانید' });
    await hint.waitFor();
    await journey.shot('rotate_hint');
    // Turned upright without a reload, so the running app itself has to remove the hint and carry
    // on to the introduction.
    await page.setViewportSize({ width: 390, height: 844 });
    await hint.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
  });

  it('a first visit cut off before the app arrives offers a retry on the static splash', async () => {
    journey = await startJourney();
    const { page } = journey;
    // Three stages for the app's script: while `cut` is true its requests are aborted, after that
    // they hang on `held`, and `release` lets them through.
    let cut = true;
    let appFetches = 0;
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is already the real resolver before the
    // first request arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern leaves the part after `main-` open, so it still matches when the build gives the
    // script another name there.
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      appFetches += 1;
      if (cut) return route.abort('internetdisconnected');
      await held;
      return route.continue();
    });
    await page.goto('/');
    const retry = page.getByRole('button', { name: /تلاش مجدد/ });
    await retry.waitFor({ timeout: 10_000 });
    expect(await page.getByText('خطا در ارتباط, مجددا تلاش کنید').isVisible()).toBe(true);
    await journey.shot('splash_static_retry_panel');

    // Still cut off: the tap fetches again and the panel comes back.
    const fetchesBefore = appFetches;
    await retry.click();
    await retry.waitFor();
    // The panel looks the same before and after the tap; the counter is what tells a new attempt
    // from a button that did nothing.
    expect(appFetches).toBeGreaterThan(fetchesBefore);

    // The next request is held, not answered, so the progress bar stays long enough to be checked
    // and photographed. A quick reply could replace it first.
    cut = false;
    await retry.click();
    await page.getByRole('progressbar').waitFor();
    expect(await retry.isVisible()).toBe(false);
    await journey.shot('splash_static_retrying');
    release();
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
  });

  it('starts again with the network cut, from the service worker', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await page.goto('/');
    // `ready` only promises an active worker, not one that controls this page, which is why a
    // reload and a check of `controller` follow.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Let the worker take control and finish precaching before the network goes.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 20_000 });

    // From here on even the HTML has to come from the worker, because the reload cannot reach the
    // server.
    await context.setOffline(true);
    await page.reload();
    await page.locator('.splash-screen .splash-version', { hasText: 'V1.0.0' }).waitFor();
    await settled(page);
    await journey.shot('splash_offline_start');
    // The background halves and the logo are drawn by the page itself: no picture to wait for.
    expect(await page.locator('.splash-static svg').count()).toBe(3);
    // The app does start offline, but its network check has to fail visibly instead of leaving the
    // splash standing without a word.
    await page.getByText('خطا در ارتباط, مجددا تلاش کنید').waitFor({ timeout: 10_000 });
  });
});
