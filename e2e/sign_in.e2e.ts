import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import {
  codeField,
  demoDonorMobile as demoMobile,
  enterCode,
  openLogin,
  registerNew,
  settled,
  signIn,
  smsCode,
  submitMobile,
  waitForShell,
} from './sign_in_helper';

async function shot(journey: Journey, name: string): Promise<void> {
  await settled(journey.page);
  await journey.shot(name);
}

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('signing in', () => {
  it('registers a new number as a real person and lands on the campaigns tab', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const sent: { url: string; body: string }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/user/register')) sent.push({ url: request.url(), body: request.postData() ?? '' });
    });
    await openLogin(page);
    await shot(journey, 'login');
    await submitMobile(page, '09351234567');
    await shot(journey, 'verification');
    await enterCode(page, smsCode(server, '09351234567'));
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).waitFor();
    await shot(journey, 'register_real');
    await page.getByRole('radio', { name: 'حقوقی' }).click();
    await shot(journey, 'register_legal');
    await page.getByRole('button', { name: 'نوع صنف: نوع صنف' }).click();
    await page.getByRole('dialog', { name: 'نوع صنف' }).getByRole('button').first().waitFor();
    await shot(journey, 'guild_sheet');
    const firstGuild = await page.getByRole('dialog', { name: 'نوع صنف' }).getByRole('button').first().innerText();
    await page.getByRole('dialog', { name: 'نوع صنف' }).getByRole('button').first().click();
    await page.getByRole('button', { name: `نوع صنف: ${firstGuild}` }).waitFor();
    await page.getByRole('radio', { name: 'حقیقی' }).click();
    await page.getByRole('textbox', { name: 'نام*' }).fill('سارا');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('احمدی');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await page.getByText('ثبت نام با موفقیت انجام شد').waitFor();
    await waitForShell(page);
    expect(await page.getByRole('button', { name: 'کمپین ها', exact: true }).getAttribute('aria-pressed')).toBe('true');
    const fields = new URLSearchParams(sent[0]?.body);
    expect([...fields.keys()]).toEqual([
      'mobile', 'code', 'verification_token', 'name', 'family', 'invite_code',
      'isLegal', 'guildTypeRef', 'nationalCodeLegal', 'guildTitle', 'nationalCode',
    ]);
    expect(fields.get('isLegal')).toBe('0');
    expect(fields.get('guildTypeRef')).toBe('0');
    await shot(journey, 'shell_after_register');
  });

  it('signs a known number in', async () => {
    journey = await startJourney();
    await signIn(journey.page, journey.server, demoMobile);
    await shot(journey, 'shell_after_sign_in');
    expect(await journey.page.getByRole('button', { name: 'کمپین ها', exact: true }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the server message for a wrong code and accepts a second code', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await openLogin(page);
    await submitMobile(page, demoMobile);
    const right = smsCode(server, demoMobile);
    const wrong = right === '1111' ? '2222' : '1111';
    await enterCode(page, wrong);
    await page.getByText('کد وارد شده صحیح نیست').waitFor();
    await shot(journey, 'wrong_code');
    expect(await codeField(page).inputValue()).toBe('');
    await enterCode(page, right);
    await waitForShell(page);
  });

  it('walks the introduction and reads the terms without losing the login form', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.goto('/');
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 20_000 });
    await shot(journey, 'introduction_1');
    await page.getByRole('button', { name: 'صفحه 2' }).click();
    await page.getByRole('heading', { name: 'مشاهده و پیگیری لحظهای کمکها' }).waitFor();
    // The pager glides on animation frames; let it come to rest before the picture.
    await page.waitForTimeout(1200);
    await shot(journey, 'introduction_2');
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    await page.getByRole('button', { name: 'قوانین و مقررات' }).click();
    await page.getByRole('heading', { name: 'قوانین و مقررات' }).waitFor();
    await page.locator('.html-view').waitFor();
    await shot(journey, 'rules');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    const box = page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' });
    await box.waitFor();
    expect(await box.isChecked()).toBe(false);
    expect(await page.getByRole('textbox', { name: 'شماره موبایل' }).inputValue()).toBe('09121234567');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByText('تایید قوانین و مقررات اجباریست').waitFor();
    await shot(journey, 'login_terms_refused');
  });

  it('keeps the donor signed in across a restart', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await registerNew(page, server, '09351112233');
    await page.reload();
    await waitForShell(page);
  });
});
