/*
 * Opens the app by address instead of by tapping through it, and checks which screen appears, what
 * the address bar then holds and where going back leads. The links name running, closed and absent
 * campaigns as well as requests, and are opened by signed-in donors, by a new donor who must
 * register first, and with the network cut. Tests that need a known donor begin with
 * signedInJourney; the others start signed out. Each test stores its journey in the shared
 * variable, which the hook closes and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, enterCode, signIn, smsCode, submitMobile, waitForShell } from './sign_in_helper';

// Seeded campaigns: 1 is running, 5 is closed.
const running = { id: 1, title: 'پوشاک زمستانی برای کودکان' };
const closed = { id: 5, title: 'کمپین نوروز: لباس نو برای عید' };
/**
 * Milliseconds allowed for the first wait after a full page load, since the splash screen comes
 * before the awaited content.
 */
const pastSplash = 20_000;
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * A campaign's title also names its button in the list, so only the level 1 heading tells that the
 * detail is open.
 */
const detailOf = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title });
const campaignsTab = (page: Page) => page.getByRole('button', { name: 'کمپین ها' });

/**
 * Leaves the donor on the profile tab, so a campaigns tab found selected later is the link's doing
 * and not simply where the donor already was.
 */
async function signedInJourney(): Promise<Journey> {
  const started = await startJourney();
  await started.page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(started.page, started.server, demoDonorMobile);
  // The profile tab is where a donor may have left the shell.
  await started.page.getByRole('button', { name: 'پروفایل' }).click();
  return started;
}

describe('a link to a campaign', () => {
  it.each([
    ['a running campaign', running],
    ['a closed campaign', closed],
  ])(
    'opens %s over the campaigns tab for a signed-in donor; back leads to the shell',
    async (_, campaign) => {
      journey = await signedInJourney();
      const { page } = journey;
      await page.goto(`/campaign/${campaign.id}`);
      await detailOf(page, campaign.title).waitFor({ timeout: pastSplash });
      // The address is the link's again once its screen shows: a reload would come back to it.
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/campaign/${campaign.id}`);
      if (campaign === running) await journey.shot('campaign_link_detail');

      await page.goBack();
      await detailOf(page, campaign.title).waitFor({ state: 'detached' });
      await waitForShell(page);
      expect(await campaignsTab(page).getAttribute('aria-pressed')).toBe('true');
      expect(new URL(page.url()).pathname).toBe('/');
      // A reload starts at the root and opens no detail again.
      await page.reload();
      await waitForShell(page);
      // count() does not wait, so the list must be drawn first; on a page still loading, zero
      // headings would prove nothing. The name may match several buttons, and first() keeps the
      // locator from failing on that.
      await page.getByRole('button', { name: running.title }).first().waitFor();
      expect(await detailOf(page, campaign.title).count()).toBe(0);
    },
  );

  it('waits through sign-in and registration for a new donor, then opens the campaign', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`/campaign/${running.id}`);
    const next = page.getByRole('button', { name: 'بعدی' });
    await next.waitFor({ timeout: pastSplash });
    await next.click();
    await next.click();
    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    const mobile = '09127770011';
    await submitMobile(page, mobile);
    await enterCode(page, smsCode(server, mobile));
    // Names match by substring, but the asterisk directly after the word keeps this from also
    // matching the family name field below.
    await page.getByRole('textbox', { name: 'نام*' }).fill('نگار');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('کریمی');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();

    await detailOf(page, running.title).waitFor({ timeout: 15_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/campaign/${running.id}`);
    await page.goBack();
    await waitForShell(page);
    expect(await campaignsTab(page).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the campaigns tab and says so when the campaign is gone', async () => {
    journey = await signedInJourney();
    const { page } = journey;
    // No campaign has this id, so the app falls back to the campaigns tab with a status message,
    // and the list must still load there.
    await page.goto('/campaign/999');
    await page.getByRole('status').getByText('این کمپین دیگر در دسترس نیست').waitFor({ timeout: pastSplash });
    expect(await campaignsTab(page).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: running.title }).first().waitFor();
    await journey.shot('campaign_link_gone');
  });

  it('copies the link where the browser has no share sheet', async () => {
    journey = await signedInJourney();
    const { page, context, server } = journey;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    // An init script runs before the page's own scripts on every later navigation, so it has to be
    // added ahead of goto. With share gone from the prototype, the app finds no share sheet and
    // copies the link instead. Reading the clipboard back needs the permission granted above for
    // this origin.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await page.goto(`/campaign/${running.id}`);
    await detailOf(page, running.title).waitFor({ timeout: pastSplash });
    await page.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    await page.getByRole('status').getByText('لینک کپی شد').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${server.url}/campaign/${running.id}`,
    );
    await journey.shot('campaign_link_copied');
  });
});

describe('a link opened with the network cut', () => {
  it('starts the app from the service worker', async () => {
    journey = await startJourney();
    const { page, context } = journey;
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the worker was active is not necessarily controlled by it. Reloading
    // once the worker is ready, then waiting for a controller, ensures that the offline navigation
    // below can be answered without the network.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: pastSplash });

    await context.setOffline(true);
    // The splash with its version shows that the app itself started from the worker; the
    // connection error that follows shows that its data still needs the network.
    await page.goto(`/campaign/${running.id}`);
    await page.locator('.splash-screen .splash-version', { hasText: 'V1.0.0' }).waitFor();
    await page.getByText('خطا در ارتباط, مجددا تلاش کنید').waitFor({ timeout: 10_000 });
  });
});

describe('a link to a request', () => {
  it('opens the request over the shell, or says it is not found', async () => {
    journey = await signedInJourney();
    const { page } = journey;
    await page.goto('/request/1');
    await page.getByText('جزئیات درخواست').waitFor({ timeout: pastSplash });
    await page.goBack();
    await waitForShell(page);

    await page.goto('/request/999');
    await page.getByRole('status').getByText('این درخواست یافت نشد').waitFor({ timeout: pastSplash });
    await waitForShell(page);
  });
});
