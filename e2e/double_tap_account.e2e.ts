/*
 * Checks that a double tap changes a donor's account once: one address added, one address edited,
 * one profile save, and no save at all when the taps fall on a picture row. Each test signs in,
 * starts a request counter just before the taps, and reads it once the network is quiet. Two
 * helpers bring the page to the map's address sheet and to the filled profile editor. The journey
 * is shared with the hook that closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { countRequests, doubleTap } from './double_tap';
import { demoDonorMobile, openProfileEntry, settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Waits for the map with its address text, then double-taps "تایید": one sheet opens. */
async function openSheetByDoubleTap(page: Page): Promise<void> {
  await page.getByRole('application', { name: 'نقشه' }).waitFor();
  await expect.poll(() => page.getByRole('button', { name: 'جستجوی آدرس' }).textContent()).not.toBe('');
  await settled(page);
  await doubleTap(page.getByRole('button', { name: 'تایید' }));
  await page.getByRole('heading', { name: 'جزئیات آدرس' }).waitFor();
  await settled(page);
  // Counted after the screen has settled, so a second sheet opened by the second tap would show up
  // as 2.
  expect(await page.getByRole('dialog').count()).toBe(1);
}

/** From the home shell to the profile editor, once it shows the donor's name; returns the name field. */
async function openProfileEditor(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ویرایش حساب کاربری' }).click();
  const name = page.getByRole('textbox', { name: 'نام', exact: true });
  // An empty field means the donor's name has not been loaded yet, and a test that typed now would
  // race with that load.
  await expect.poll(() => name.inputValue()).not.toBe('');
  return name;
}

describe('one tap, one account change', () => {
  it('a double tap adds an address once and saves its edit once', async () => {
    journey = await startJourney();
    const { page, context, server } = journey;
    // Permission and position are set before the map is opened, so a position request gets an
    // answer without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7575, longitude: 51.4098 });
    await signIn(page, server, demoDonorMobile);
    await openProfileEntry(page, 'آدرس های من');
    const book = page.getByRole('list', { name: 'آدرس های من' });
    await book.waitFor();

    // The counter sees only requests sent after this line, so it starts before the first tap that
    // could save.
    const adds = countRequests(page, 'address/add');
    await page.getByRole('button', { name: 'آدرس جدید' }).click();
    await openSheetByDoubleTap(page);
    await page.getByRole('textbox', { name: 'عنوان آدرس' }).fill('خانه دوست');
    await doubleTap(page.getByRole('button', { name: 'ذخیره آدرس' }));
    await book.getByText('خانه دوست').waitFor();
    // The new row can appear while a second request is still under way; waiting for a quiet
    // network lets that one be counted too.
    await page.waitForLoadState('networkidle');
    expect(adds()).toBe(1);
    expect(await book.getByText('خانه دوست').count()).toBe(1);

    const edits = countRequests(page, 'address/edit');
    await page.getByRole('button', { name: 'ویرایش آدرس خانه دوست' }).click();
    await openSheetByDoubleTap(page);
    await page.getByRole('textbox', { name: 'عنوان آدرس' }).fill('خانه دوستم');
    await doubleTap(page.getByRole('button', { name: 'ویرایش آدرس' }));
    // The new title contains the old one and text matching accepts substrings, so only the longer
    // title proves that the edit is shown.
    await book.getByText('خانه دوستم').waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(edits()).toBe(1);
    expect(await page.getByRole('heading', { name: 'آدرس های من' }).count()).toBe(1);
  });

  it('"ذخیره ویرایش" saves once for a double tap and takes no tap while the profile reloads', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    const name = await openProfileEditor(page);
    await settled(page);

    // The profile reload that follows the save is held until the second tap has been tried.
    let reloadHeld: () => void = () => {};
    // The Promise executor runs at once and replaces the empty function, so the route handler
    // calls the real resolver.
    const reloading = new Promise<void>((resolve) => (reloadHeld = resolve));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Installed after the editor has its name, so that first load is not held. The pattern ends at
    // "profile", which lets the save to profile/edit pass.
    await page.route('**/api/profile', async (route) => {
      reloadHeld();
      await released;
      await route.continue();
    });
    const saves = countRequests(page, 'profile/edit');
    const save = page.getByRole('button', { name: 'ذخیره ویرایش' });
    await name.fill('سارا جان');
    await doubleTap(save);
    await reloading;
    expect(saves()).toBe(1);
    // A plain click would wait for an enabled button; forcing it delivers the tap while the reload
    // is still held.
    await save.click({ force: true });
    await expect.poll(() => name.inputValue()).toBe('سارا جان');
    await settled(page);
    await journey.shot('account_edit_reloading');
    release();
    await expect.poll(() => page.locator('main[aria-busy="true"]').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    // Read again after the release: a tap merely postponed by the reload would make this 2.
    expect(saves()).toBe(1);
    expect(await name.inputValue()).toBe('سارا جان');
  });

  it('a double tap on a picture row closes the sheet once the picker is cancelled, and presses nothing under it', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    await openProfileEditor(page);
    const saves = countRequests(page, 'profile/edit');
    await page.getByRole('button', { name: 'ویرایش نمایه' }).click();
    await settled(page);
    // Headless Chromium shows no picker and cancels it at once: the sheet closes between the two
    // taps, and "ذخیره ویرایش" lies where "گالری" was.
    const row = (await page.getByRole('button', { name: 'گالری' }).boundingBox())!;
    // Fixed coordinates, because the row is gone by the second tap and a locator would wait for
    // it. A row at x 20 with a width of 200 is tapped at x 120.
    const tap = () => page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await tap();
    await page.waitForTimeout(90); // a finger's double tap, slower than the cancel
    await tap();
    await page.getByText('انتخاب از').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    expect(saves()).toBe(0);
  });
});
