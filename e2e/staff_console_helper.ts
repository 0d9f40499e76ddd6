import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { generate } from 'otplib';
import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/start';
import { startJourney, type Journey } from './harness';
import { smsCode } from './sign_in_helper';

/** The demo accounts' TOTP secret (20 bytes: otplib takes no shorter), given to the server when it makes its database. */
export const staffTotpSecret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

export const staffMobiles = {
  admin: '09350000001',
  dispatcher: '09350000002',
  editor: '09350000005',
  viewer: '09350000006',
} as const;

const shotsDir = '/tmp/shots/staff-ui';

/** A fresh server whose demo staff are enrolled, and a desk-sized page. */
export const startConsoleJourney = (): Promise<Journey> =>
  startJourney({ staff: { demoTotpSecret: staffTotpSecret } }, 'desktop');

export const consoleMenu = (page: Page) => page.getByRole('navigation', { name: 'منوی کنسول' });

/** Signs a demo staff member in through the console's three steps; returns once the menu shows. */
export async function signInToConsole(page: Page, server: RunningServer, mobile: string): Promise<void> {
  await page.goto('/staff/');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  const code = page.getByRole('textbox', { name: 'کد پیامک‌شده' });
  await code.waitFor();
  await code.fill(smsCode(server, mobile));
  await page.getByRole('button', { name: 'ادامه' }).click();
  const totp = page.getByRole('textbox', { name: 'کد برنامهٔ احراز هویت' });
  await totp.waitFor();
  await totp.fill(await generate({ secret: staffTotpSecret }));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await consoleMenu(page).waitFor();
}

/** Opens a page of the console from its menu. */
export async function openConsolePage(page: Page, title: string): Promise<void> {
  await consoleMenu(page).getByRole('link', { name: title }).click();
}

/** The journey's screenshot (with its accessibility checks), also kept under /tmp/shots/staff-ui/ to be looked at. */
export async function consoleShot(journey: Journey, name: string): Promise<void> {
  await journey.shot(`staff-${name}`);
  mkdirSync(shotsDir, { recursive: true });
  await journey.page.screenshot({ path: resolve(shotsDir, `${name}.png`) });
}
