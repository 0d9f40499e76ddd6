/*
 * Drives the console's sign-in form step by step: a mobile number, the texted code, then the
 * authenticator's code, with refusals along the way. One test keeps to a dispatcher whose secret
 * is known beforehand, another enrols a new member with the key shown on the page, and the last
 * runs per role and compares menus. Each starts its own server, so sessions and enrolments don't
 * carry over. The menu appearing is the sign that sign-in is complete, and its links show what the
 * role may open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { generate } from 'otplib';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { smsCode } from './sign_in_helper';
import {
  consoleMenu,
  consoleShot,
  signInToConsole,
  staffMobiles,
  staffTotpSecret,
  startConsoleJourney,
} from './staff_console_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  // Cleared so that, if the next test fails to start its journey, this one isn't closed a second
  // time.
  journey = undefined;
});

const alert = (page: Page) => page.getByRole('alert');
const field = (page: Page, name: string) => page.getByRole('textbox', { name });

/**
 * Returns without waiting, because the outcome differs: callers wait for either an alert or the
 * code field.
 */
async function askForCode(page: Page, mobile: string): Promise<void> {
  await field(page, 'شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
}

describe('the console sign-in', () => {
  it("opens at /staff/ even where the donor app's worker runs, and takes a mobile, its texted code and the authenticator's code", async () => {
    journey = await startConsoleJourney();
    const { page, server } = journey;
    // The donor app first, its worker taking the page over: /staff/ must still be the console.
    await page.goto('/');
    // Registration alone isn't enough: the worker must control the page before /staff/ is opened,
    // or the test would prove nothing about it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.goto('/staff/');
    await page.getByRole('heading', { name: 'ورود به کنسول کارکنان' }).waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'fa',
      'rtl',
    ]);
    await consoleShot(journey, 'sign-in');

    await askForCode(page, '0935');
    await alert(page).getByText('شماره موبایل را درست وارد کنید').waitFor();
    // A donor's number is not a staff member's.
    await askForCode(page, '09120000001');
    // Waits for this exact text, since the alert of the short number before it may still be
    // showing.
    await alert(page).getByText('این شماره در فهرست کارکنان نیست.').waitFor();
    // `count` looks once without waiting, so it is meaningful only after the refusal has appeared.
    expect(await field(page, 'کد پیامک‌شده').count()).toBe(0);

    await askForCode(page, staffMobiles.dispatcher);
    await field(page, 'کد پیامک‌شده').waitFor();
    await field(page, 'کد پیامک‌شده').fill(smsCode(server, staffMobiles.dispatcher));
    await consoleShot(journey, 'sign-in-code');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await field(page, 'کد برنامهٔ احراز هویت').fill('000000');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await alert(page).waitFor();
    await consoleShot(journey, 'sign-in-totp-refused');
    // The refused code leaves the member at the same step, so a correct one is entered without a
    // new text message. With no epoch given, the code is for the current time.
    await field(page, 'کد برنامهٔ احراز هویت').fill(await generate({ secret: staffTotpSecret }));
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await consoleMenu(page).waitFor();
    expect(await consoleMenu(page).getByRole('link').allTextContents()).toEqual([
      'میز اعزام',
      'مسیرها',
      'تیکت‌ها',
      'بازه‌ها و تعطیلات',
      'آمار',
    ]);

    // The session is a cookie: a reload keeps it, signing out ends it.
    await page.reload();
    await consoleMenu(page).waitFor();
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('heading', { name: 'ورود به کنسول کارکنان' }).waitFor();
    // Reloading after sign-out shows that the session is really gone, not just hidden by the page.
    await page.reload();
    await page.getByRole('heading', { name: 'ورود به کنسول کارکنان' }).waitFor();
  });

  it('enrols a new member: the QR code and its key, then the code of the app set up with it', async () => {
    journey = await startConsoleJourney();
    const { page, server } = journey;
    const mobile = '09128880002';
    // Added during the test and so without the demo secret, which is why the enrolment step
    // appears.
    await server.admin.addStaff(mobile, 'editor', 'نگار صادقی');
    await page.goto('/staff/');
    await askForCode(page, mobile);
    await field(page, 'کد پیامک‌شده').waitFor();
    await field(page, 'کد پیامک‌شده').fill(smsCode(server, mobile));
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByRole('img', { name: 'تصویر QR کلید احراز هویت' }).waitFor();
    const secret = (await page.locator('.totp-enrolment__secret code').textContent()) ?? '';
    // Base32 without padding: capital letters and the digits 2 to 7, at least 16 of them. A
    // missing element's text becomes '' and fails here.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    await consoleShot(journey, 'sign-in-enrol');
    // Made from the key read off the page, so acceptance proves that the server checks against the
    // key it displayed.
    await field(page, 'کد برنامهٔ احراز هویت').fill(await generate({ secret }));
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await consoleMenu(page).waitFor();
    expect(await consoleMenu(page).getByRole('link').allTextContents()).toEqual(['محتوا']);
  });

  // The first value only fills the test's title. The lists are compared whole, so an extra link
  // fails as surely as a missing one.
  it.each([
    ['viewer', staffMobiles.viewer, ['آمار']],
    ['editor', staffMobiles.editor, ['محتوا']],
  ])('shows the %s only what the role may do', async (_, mobile, pages) => {
    journey = await startConsoleJourney();
    await signInToConsole(journey.page, journey.server, mobile);
    expect(await consoleMenu(journey.page).getByRole('link').allTextContents()).toEqual(pages);
  });
});
