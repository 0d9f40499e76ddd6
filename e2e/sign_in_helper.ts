import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/start';

/** The reference server's seeded donor (has an account). */
export const demoDonorMobile = '09120000001';

/** The splash waits 3 s, then checks the network, the update and the stored sign-in. */
const pastSplash = 20_000;

/** From a fresh start: splash → introduction → login; returns once the login screen shows. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'بعدی' });
  await next.waitFor({ timeout: pastSplash });
  await next.click();
  await next.click();
  await page.getByRole('button', { name: 'ورود به برنامه' }).click();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).waitFor();
}

/** On the login screen: the number, the terms, "ورود"; returns once the code screen shows. */
export async function submitMobile(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await codeField(page).waitFor();
}

export const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد احراز هویت' });

/** The code the server last texted to the number. */
export function smsCode(server: RunningServer, mobile: string): string {
  const code = server.sms.lastCode(mobile);
  if (!code) throw new Error(`no SMS code was sent to ${mobile}`);
  return code;
}

/** Types a code into the verification screen's entry (it sends itself at the fourth digit). */
export async function enterCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
}

/** Waits for the home shell's bottom bar. */
export async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).waitFor({ timeout: 15_000 });
}

/** Signs a donor with an account in through the UI and waits for the home shell. */
export async function signIn(page: Page, server: RunningServer, mobile: string): Promise<void> {
  await openLogin(page);
  await submitMobile(page, mobile);
  await enterCode(page, smsCode(server, mobile));
  await waitForShell(page);
}

export interface NewDonor {
  readonly name: string;
  readonly family: string;
}

/** Registers a number without an account as a real person and waits for the home shell. */
export async function registerNew(
  page: Page,
  server: RunningServer,
  mobile: string,
  donor: NewDonor = { name: 'سارا', family: 'احمدی' },
): Promise<void> {
  await openLogin(page);
  await submitMobile(page, mobile);
  await enterCode(page, smsCode(server, mobile));
  await page.getByRole('textbox', { name: 'نام*' }).fill(donor.name);
  await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill(donor.family);
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
  await waitForShell(page);
}

/** Waits until every finite animation (screen fades, sheets, toasts) has run. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** From the home shell: the profile tab, then one of its entries. */
export async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: entry }).click();
}
