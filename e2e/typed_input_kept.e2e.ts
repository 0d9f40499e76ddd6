/*
 * Drives the donor app in a browser and checks that typed values survive: one case follows a
 * registration into the profile's edit form, the other goes back from the code screen to the login
 * and sends a corrected number. Each case starts its own journey and leaves it in `journey` for
 * the hook to close. A code is looked up on the journey's server by mobile number, so that number
 * has to be submitted first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import {
  codeField,
  enterCode,
  openLogin,
  settled,
  smsCode,
  submitMobile,
  waitForShell,
} from './sign_in_helper';

let journey: Journey | undefined;

// Runs after a failed case too; `?.` covers a start that threw before `journey` was set.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const newDonor = '09351112233';

describe('what a donor typed is kept', () => {
  it('the e-mail typed at registration is in the profile afterwards', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await openLogin(page);
    await submitMobile(page, newDonor);
    await enterCode(page, smsCode(server, newDonor));
    await page.getByRole('textbox', { name: 'نام*' }).fill('سارا');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('احمدی');
    await page.getByRole('textbox', { name: 'ایمیل' }).fill('sara@example.com');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await waitForShell(page);

    await page
      .getByRole('navigation', { name: 'منوی اصلی' })
      .getByRole('button', { name: 'پروفایل' })
      .click();
    await page.getByRole('button', { name: 'ویرایش حساب کاربری' }).click();
    // Without `exact`, "نام" would also match "نام خانوادگی", and the locator would find two
    // fields.
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    // Polling allows the form to fill in late; the two single reads below rely on the name having
    // arrived.
    await expect.poll(() => name.inputValue()).toBe('سارا');
    expect(await page.getByRole('textbox', { name: 'ایمیل' }).inputValue()).toBe('sara@example.com');
    expect(await page.getByRole('textbox', { name: 'نام خانوادگی', exact: true }).inputValue()).toBe('احمدی');
  });

  it('back on the code screen returns to the login with the number', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await openLogin(page);
    await submitMobile(page, newDonor);
    await settled(page);
    await page.goBack();
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
    await mobile.waitFor();
    expect(await mobile.inputValue()).toBe(newDonor);
    expect(page.url()).not.toBe('about:blank');
    await settled(page);
    await journey.shot('login_back_from_code');

    // The usual reason for going back: a mistyped number, corrected and sent.
    const corrected = '09351112244';
    await mobile.fill(corrected);
    // `check` leaves a ticked box ticked, so this holds whether or not the login kept the consent.
    await page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await codeField(page).waitFor();
    await page.getByText(corrected).waitFor();
    await enterCode(page, smsCode(server, corrected));
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).waitFor();
  });
});
