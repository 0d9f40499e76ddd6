/*
 * Checks two things the browser does out of sight. The first test scrolls the home list, opens a
 * campaign over it, and reads the computed style of the covered layer before and after going back.
 * The second records network requests from before the page loads, then compares them with the
 * page's own resource timings to see who asked for the app's code and when.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('covered screens', () => {
  it('are left out of layout under the screen on top, and back finds them where they were', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    const list = page.locator('.campaign-screen__scroll');
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).waitFor();
    // Goes to half of the scrollable range: a content height of 2000 in a window of 800 gives 600.
    // The value is read back because the browser may settle on a slightly different one.
    const scrolled = await list.evaluate((scroll) => {
      scroll.scrollTo(0, Math.round((scroll.scrollHeight - scroll.clientHeight) / 2));
      return scroll.scrollTop;
    });
    // At 0 the final comparison would also pass for a list that had been reset to its top.
    expect(scrolled).toBeGreaterThan(0);

    // A tap where the list stands (a click would scroll the card into view first).
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).dispatchEvent('click');
    await page.getByRole('region', { name: 'توضیحات' }).waitFor();
    await settled(page);
    // Waits for attachment only, since a layer whose content is hidden may never count as visible.
    await page.waitForSelector('.screen-layer.covered.asleep', { state: 'attached' });
    // Found by the list inside it, and looked up afresh at each use, so the same locator serves
    // before and after going back.
    const shell = page.locator('.screen-layer', { has: list });
    expect(await shell.evaluate((layer) => getComputedStyle(layer).contentVisibility)).toBe('hidden');

    await page.goBack();
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).waitFor();
    expect(await shell.evaluate((layer) => getComputedStyle(layer).contentVisibility)).toBe('visible');
    expect(await list.evaluate((scroll) => scroll.scrollTop)).toBe(scrolled);
  });
});

describe('start-up', () => {
  it('fetches the app’s code once, from the page’s own preload at low priority', async () => {
    journey = await startJourney();
    const { page } = journey;
    const cdp = await page.context().newCDPSession(page);
    const appRequests: { priority: string; initiator: string }[] = [];
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
      if (/\/assets\/main-[\w-]+\.js$/.test(request.url))
        appRequests.push({ priority: request.initialPriority, initiator: initiator.type });
    });
    // Both the listener and this call must come before the navigation, or the earliest requests
    // would go unrecorded.
    await cdp.send('Network.enable');
    await page.goto('/');
    // This button is drawn by the app, so its code has been loaded and run by now and a second
    // fetch would already be in the list.
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
    const preload = page.locator('link[rel="preload"][as="script"][fetchpriority="low"]');
    const boot = page.locator('script[type="module"][fetchpriority="low"]');
    expect(await preload.count()).toBe(1);
    expect(await boot.count()).toBe(1);
    const app = await preload.getAttribute('href');
    expect(app).toMatch(/\/assets\/main-[\w-]+\.js$/);
    // The boot script's import took the preloaded response: one request, asked for by the page.
    expect(appRequests).toEqual([{ priority: 'Low', initiator: 'parser' }]);
    // Asked for by the preload: the boot script, which imports it, had not even arrived then.
    const [bootArrived, appAsked] = await page.evaluate((path) => {
      // Timing entries carry full URLs, so they are matched by path, the form in which the
      // preload's href is written.
      const timing = (file: string) =>
        performance
          .getEntriesByType('resource')
          .find((entry): entry is PerformanceResourceTiming => new URL(entry.name).pathname === file)!;
      const boot = document.querySelector<HTMLScriptElement>('script[type="module"]')!;
      return [timing(new URL(boot.src).pathname).responseEnd, timing(path).startTime];
    }, app!);
    // Both times count in milliseconds from the start of the same navigation, so they can be
    // compared directly.
    expect(appAsked).toBeLessThan(bootArrived);
  });
});
