/*
 * Checks that the map picker's code chunk is fetched before the user opens the map, from the
 * address book and from the wizard's address step. Signing in returns the page with a list of
 * fetched chunks that goes on filling; the tests wait for the map's name to appear in it, then
 * empty it and open the map, which must not add the name again. One test disables idle callbacks,
 * leaving the press of the button as the trigger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchChunks } from './chunks';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';
import { startWizard } from './wizard_steps';

const donor = '09120000001';
const mapCode = 'add_address_screen';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signed in with location allowed, without the worker (whose precache would serve every chunk). */
async function signedIn(
  options: { idleNeverComes?: boolean } = {},
): Promise<{ page: Page; chunks: string[] }> {
  journey = await startJourney();
  const { page, server, context } = journey;
  await context.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
  if (options.idleNeverComes) await context.addInitScript('window.requestIdleCallback = () => 0');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7575, longitude: 51.4098 });
  // Watching starts before the first navigation, so chunks fetched during startup and sign-in are
  // recorded too.
  const chunks = watchChunks(page);
  await page.goto('/');
  await signIn(page, server, donor);
  await settled(page);
  return { page, chunks };
}

async function openAddressBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'آدرس های من' }).click();
  await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
}

/** Opens the map and checks that its code was already here: no fetch, no loading screen. */
async function opensWithoutFetching(page: Page, chunks: string[], open: () => Promise<void>): Promise<void> {
  // Empties the array in place, because the watcher keeps writing to this same one. The earlier
  // fetch ahead would otherwise still be listed and fail the check below.
  chunks.splice(0);
  await open();
  await page.locator('.leaflet-container').waitFor({ timeout: 5_000 });
  expect(chunks).not.toContain(mapCode);
  expect(await page.locator('.pending-screen').count()).toBe(0);
}

describe('the map picker fetched ahead', () => {
  it('from the address book, in idle time, so that "آدرس جدید" and the edit control open it at once', async () => {
    const { page, chunks } = await signedIn();
    // The starting point: sign-in alone has not brought the chunk, so its arrival below is due to
    // the address book.
    expect(chunks).not.toContain(mapCode);
    await openAddressBook(page);
    await expect.poll(() => chunks, { timeout: 15_000 }).toContain(mapCode);

    await opensWithoutFetching(page, chunks, () => page.getByRole('button', { name: 'آدرس جدید' }).click());
    // Located (the marker is down, the locate control free again) and every tile arrived.
    await page.locator('.leaflet-marker-icon').waitFor();
    await page.locator('.add-address-screen__locate:not([aria-busy])').waitFor();
    await page.waitForFunction(() => {
      const tiles = [...document.querySelectorAll('.leaflet-tile')];
      return tiles.length > 0 && tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded'));
    });
    await settled(page);
    await journey!.shot('map_opened_ahead');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'آدرس های من' }).waitFor();
    await settled(page);

    // The name starts with the word for editing an address and goes on with text that varies, so
    // the pattern fixes just the start; the first such control is enough.
    const edit = page.getByRole('button', { name: /^ویرایش آدرس / }).first();
    await opensWithoutFetching(page, chunks, () => edit.click());
  });

  it('from the finger landing on "آدرس جدید" when idle time never came', async () => {
    const { page, chunks } = await signedIn({ idleNeverComes: true });
    await openAddressBook(page);
    await settled(page);
    // With the screen settled and the chunk still absent, idle time is ruled out as the cause of
    // the fetch that follows.
    expect(chunks).not.toContain(mapCode);
    const add = page.getByRole('button', { name: 'آدرس جدید' });
    // Sends the press alone, without a click, so the chunk has to arrive before the map is asked
    // for. The real click comes after.
    await add.dispatchEvent('pointerdown');
    await expect.poll(() => chunks, { timeout: 15_000 }).toContain(mapCode);
    await add.click();
    await page.getByRole('application', { name: 'نقشه' }).waitFor();
  });

  it("from the wizard's address step, in idle time", async () => {
    const { page, chunks } = await signedIn();
    await startWizard(page);
    await expect.poll(() => chunks, { timeout: 15_000 }).toContain(mapCode);
    await opensWithoutFetching(page, chunks, () => page.getByRole('button', { name: 'آدرس جدید' }).click());
  });
});
