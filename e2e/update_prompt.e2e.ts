/*
 * Checks the sheet offering a newer build at start-up: the optional form, the required form and no
 * sheet at all. Each test sets the version on its own test server before loading the app, then
 * presses a button or goes back and looks at where the page ends up. Leaving the app is recognised
 * by the return to about:blank, the entry the tab had before the app was opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { settled } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The installed build is 1; the server announces 2. */
async function offerUpdate(updateRequired: boolean): Promise<Journey> {
  const started = await startJourney();
  // Set before the page loads, so that the app's first look at the settings already finds them.
  started.server.settings.version = 2;
  started.server.settings.updateRequired = updateRequired;
  // Points at the test server itself, so opening the link needs no outside network.
  started.server.settings.downloadLink = `${started.server.url}/download/vestara.apk`;
  await started.page.goto('/');
  await started.page.getByText('نسخه جدیدی از اپلیکیشن در دسترس است').waitFor({ timeout: 15_000 });
  await settled(started.page);
  return started;
}

describe('update prompt', () => {
  it('"ادامه" goes on to the sign-in check; "بروزرسانی" opens the link and keeps the sheet', async () => {
    journey = await offerUpdate(false);
    const { page, context } = journey;
    await journey.shot('update_sheet_optional');
    // The wait starts before the tap, as the new tab could otherwise open unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'بروزرسانی' }).click();
    expect((await opened).url()).toContain('/download/vestara.apk');
    expect(await page.getByText('نسخه جدیدی از اپلیکیشن در دسترس است').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 10_000 });
    await settled(page);
    // Counted after the introduction is up and settled, so a sheet that is still closing is not
    // mistaken for one that stayed.
    expect(await page.getByText('نسخه جدیدی از اپلیکیشن در دسترس است').count()).toBe(0);
    await journey.shot('introduction_after_update_sheet');
  });

  it('stays through a tap outside and Escape; back leaves the app as on the splash itself', async () => {
    journey = await offerUpdate(false);
    const { page } = journey;
    const offer = page.getByText('نسخه جدیدی از اپلیکیشن در دسترس است');
    await page.mouse.click(195, 200);
    await page.keyboard.press('Escape');
    // A fixed pause, because nothing happening cannot be waited for: a sheet that was going to
    // close gets half a second to do so.
    await page.waitForTimeout(500);
    expect(await offer.isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'ادامه' }).isEnabled()).toBe(true);

    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5_000 });
  });

  it('"بستن" leaves the app when the update is required', async () => {
    journey = await offerUpdate(true);
    const { page } = journey;
    await journey.shot('update_sheet_required');
    expect(await page.getByText('این بروزرسانی اجباری است', { exact: false }).isVisible()).toBe(true);
    // Without this button the donor has no way past a required update.
    expect(await page.getByRole('button', { name: 'ادامه' }).count()).toBe(0);
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.waitForURL('about:blank', { timeout: 5_000 });
  });

  it('shows no sheet when the installed build is current', async () => {
    journey = await startJourney();
    journey.server.settings.version = 1;
    const { page } = journey;
    await page.goto('/');
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 15_000 });
    // The introduction is awaited first; on a page still loading, a count of zero would prove
    // nothing.
    expect(await page.getByText('نسخه جدیدی از اپلیکیشن در دسترس است').count()).toBe(0);
  });
});
