/*
 * Checks in a running browser the install entry of the profile menu and the count on the app's
 * icon. The tests go through `profileOf`, which starts a journey, leaves it in the module variable
 * that `afterEach` closes, and returns the page with the profile tab open. What the browser would
 * supply is faked inside the page: the user agent and the badge calls by an init script, the
 * install offer by a hand-made event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const installEntry = (page: Page) =>
  page.getByRole('navigation', { name: 'امکانات بیشتر' }).getByRole('button', { name: 'نصب برنامه' });

/** Runs `prepare` in the page before the app's code, signs the demo donor in and opens the profile tab. */
async function profileOf(prepare: (userAgent: string) => void, userAgent = ''): Promise<Page> {
  journey = await startJourney();
  const { page, server } = journey;
  // An init script only affects navigations that come after it, so it has to be registered before
  // the sign-in.
  await page.addInitScript(prepare, userAgent);
  await signIn(page, server, demoDonorMobile);
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).waitFor();
  return page;
}

const nothing = () => undefined;

/**
 * Runs in the page, where this module's constants do not exist, so the user agent arrives as an
 * argument. `navigator.userAgent` has no setter; a plain assignment would leave the real value in
 * place.
 */
function pretendIosSafari(userAgent: string): void {
  Object.defineProperty(navigator, 'userAgent', { get: () => userAgent });
  Object.defineProperty(navigator, 'maxTouchPoints', { get: () => 5 });
}

/** Records the Badging API's calls as "set <count>" and "clear" in `window.badgeCalls`. */
function recordBadge(): void {
  const calls: string[] = [];
  // The page gets the same array the two fakes push to, so later calls show up in it.
  Object.assign(window, { badgeCalls: calls });
  Object.assign(navigator, {
    setAppBadge: (count?: number) => Promise.resolve(void calls.push(`set ${count}`)),
    clearAppBadge: () => Promise.resolve(void calls.push('clear')),
  });
}

const badgeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { badgeCalls: string[] }).badgeCalls);

describe('installing the app', () => {
  it('offers the browser prompt from the profile menu once the browser offers installation', async () => {
    const page = await profileOf(nothing);
    // `count()` does not wait, so this zero relies on `profileOf` having waited for the sign-out
    // button.
    expect(await installEntry(page).count()).toBe(0);

    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: () => {
          Object.assign(window, { prompted: true });
          return Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await installEntry(page).waitFor();
    await installEntry(page).scrollIntoViewIfNeeded();
    await settled(page);
    await journey!.shot('profile_install_entry');

    await installEntry(page).click();
    await installEntry(page).waitFor({ state: 'detached' });
    // The flag exists only if the app called the event's `prompt`; the entry disappearing would
    // not prove that.
    expect(await page.evaluate(() => 'prompted' in window)).toBe(true);
  });

  it('shows the add-to-home-screen steps on iOS Safari', async () => {
    const page = await profileOf(pretendIosSafari, iPhoneSafari);
    await installEntry(page).click();
    const sheet = page.getByRole('dialog', { name: 'نصب برنامه' });
    await sheet.getByText('«افزودن به صفحه اصلی»', { exact: false }).waitFor();
    await settled(page);
    await journey!.shot('install_ios_sheet');
    await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
    await sheet.waitFor({ state: 'detached' });
  });
});

describe("the app icon's badge", () => {
  it('shows the unread notices and counts down as they are read', async () => {
    const page = await profileOf(recordBadge);
    await page.getByRole('button', { name: 'اعلان ها' }).click();
    const fresh = page.locator('.notification-screen').getByText('جدید', { exact: true });
    await fresh.first().waitFor();
    const unread = await fresh.count();
    expect(unread).toBeGreaterThan(0);
    // The whole list is compared, so a repeated call fails too.
    expect(await badgeCalls(page)).toEqual([`set ${unread}`]);

    await page.getByRole('button', { name: /به روزرسانی اپلیکیشن/ }).click();
    await page.getByRole('heading', { name: 'جزئیات' }).waitFor();
    // With 3 unread the calls end as "set 3", "set 2"; with 1 they end as "set 1", "clear".
    const left = unread - 1;
    // The list under the detail redraws its count after the detail has opened.
    await expect.poll(() => badgeCalls(page)).toEqual([`set ${unread}`, left > 0 ? `set ${left}` : 'clear']);
  });
});
