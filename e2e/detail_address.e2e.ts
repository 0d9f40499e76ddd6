/*
 * Checks that the address bar and the open detail screen agree in both directions: opening a
 * detail changes the path, and loading that path opens the detail. Each test signs in, opens a
 * detail from a list, and reloads; one then goes back to the root, the other opens the address in
 * a second tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, openProfileEntry, signIn, waitForShell } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Only the path is compared, because the server takes a free port on each run.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/** The splash's 3 s, then the stored sign-in is checked. */
const pastSplash = 20_000;

describe('the address bar on a detail', () => {
  it("follows a campaign's detail, so a reload brings the donor back to it", async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, server, demoDonorMobile);
    const title = 'پوشاک زمستانی برای کودکان';
    // Limited to the list's cards, since the same title may appear elsewhere on the home screen.
    await page.locator('.campaign-list-card-widget').getByRole('button', { name: title }).click();
    const detail = page.getByRole('heading', { level: 1, name: title });
    await detail.waitFor();
    // Polled, as the heading may be drawn before the address changes.
    await expect.poll(() => pathOf(page)).toBe('/campaign/1');

    await page.reload();
    await detail.waitFor({ timeout: pastSplash });
    expect(pathOf(page)).toBe('/campaign/1');

    // Back to the home: the address is the app's root again, and a reload stays there.
    await page.goBack();
    // The detail must be gone from the page before the home screen is checked, or its heading
    // could still be counted.
    await detail.waitFor({ state: 'detached' });
    await waitForShell(page);
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.reload();
    await waitForShell(page);
    await page.getByRole('button', { name: title }).first().waitFor({ timeout: pastSplash });
    expect(await detail.count()).toBe(0);
  });

  it("follows a request's detail, and a reload or a copied address opens it again", async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, server, demoDonorMobile);
    await openProfileEntry(page, 'درخواست های فعال');
    const card = page.getByRole('list', { name: 'درخواست های فعال' }).getByRole('listitem').first();
    // The card shows the number as "#12"; dropping the first character leaves "12", as used in the
    // path.
    const id = ((await card.getByText(/^#\d+$/).textContent()) ?? '').slice(1);
    await card.getByRole('button', { name: 'جزئیات' }).click();
    const heading = page.getByRole('heading', { name: 'جزئیات درخواست' });
    await heading.waitFor();
    await expect.poll(() => pathOf(page)).toBe(`/request/${id}`);
    const address = page.url();

    await page.reload();
    await heading.waitFor({ timeout: pastSplash });
    // The heading is the same for every request, so the number shows that the right one was
    // reopened.
    await page.getByText(`#${id}`).first().waitFor();
    expect(pathOf(page)).toBe(`/request/${id}`);

    // The same address in a new tab of the same browser.
    const other = await journey.context.newPage();
    // Tabs of one context share their storage, so the donor is already signed in here.
    await other.goto(address);
    await other.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ timeout: pastSplash });
    await other.close();
  });
});
