import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { messages } from '../server/http/messages';
import { countRequests, doubleTap } from './double_tap';
import { startJourney, type Journey } from './harness';
import { codeField, demoDonorMobile, openLogin, smsCode, waitForShell } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** On the login screen: the number and the terms, then a double tap on "ورود". */
async function doubleTapLogin(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).check();
  await doubleTap(page.getByRole('button', { name: 'ورود', exact: true }));
  await codeField(page).waitFor();
}

/** Holds the server's answers to `path` for a moment, so that the second tap meets the running request. */
async function slowDown(page: Page, path: string): Promise<void> {
  await page.route(`**/api/${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
}

/** The code typed, then the keyboard's done key twice while it is being checked. */
async function enterCodeThenDone(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
}

/** A tap where the control is drawn, whatever state it is in (a disabled button takes it too). */
async function tapWhereItIs(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('one tap, one sign-in request', () => {
  it('a known number: "ورود" asks for one code, and the code, sent and then "done", is checked once', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await openLogin(page);
    const checkMobile = countRequests(page, 'user/checkmobile');
    const login = countRequests(page, 'user/login');
    await slowDown(page, 'user/checkmobile');
    await slowDown(page, 'user/login');
    await doubleTapLogin(page, demoDonorMobile);
    await enterCodeThenDone(page, smsCode(server, demoDonorMobile));
    await waitForShell(page);
    expect([checkMobile(), login()]).toEqual([1, 1]);
  });

  it('a new number: "ثبت نام" registers once, also with taps during the pause after success', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const mobile = '09359998877';
    await openLogin(page);
    const checkMobile = countRequests(page, 'user/checkmobile');
    const checkCode = countRequests(page, 'user/checkCode');
    const register = countRequests(page, 'user/register');
    await slowDown(page, 'user/checkCode');
    await slowDown(page, 'user/register');
    await doubleTapLogin(page, mobile);
    await enterCodeThenDone(page, smsCode(server, mobile));
    await page.getByRole('textbox', { name: 'نام*' }).fill('سارا');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('احمدی');
    const submit = page.getByRole('button', { name: 'ثبت نام', exact: true });
    await doubleTap(submit);
    await page.getByText(messages.registered).waitFor();
    // A plain picture: the checks of a full shot outlast the 2-second pause.
    await page.screenshot({ path: 'e2e/screenshots/register_pause_after_success.png' });
    await tapWhereItIs(page, submit);
    await page.waitForTimeout(500);
    await tapWhereItIs(page, submit);
    await waitForShell(page);
    expect([checkMobile(), checkCode(), register()]).toEqual([1, 1, 1]);
    expect(await page.getByText(messages.alreadyRegistered).count()).toBe(0);
  });
});
