import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { generate } from 'otplib';
import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/start';
import { journeyScreens, startJourney, type Journey } from './harness';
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

/** Signs a demo staff member in through the console's three steps; returns once the menu shows. `now`: the server's clock. */
export async function signInToConsole(
  page: Page,
  server: RunningServer,
  mobile: string,
  now: () => number = Date.now,
): Promise<void> {
  await page.goto('/staff/');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  const code = page.getByRole('textbox', { name: 'کد پیامک‌شده' });
  await code.waitFor();
  await code.fill(smsCode(server, mobile));
  await page.getByRole('button', { name: 'ادامه' }).click();
  const totp = page.getByRole('textbox', { name: 'کد برنامهٔ احراز هویت' });
  await totp.waitFor();
  await totp.fill(await generate({ secret: staffTotpSecret, epoch: Math.floor(now() / 1000) }));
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

/** On a page signed in as the administrator: the audit log's actions on one kind of object, newest first. */
export async function readAuditedActions(page: Page, objectType: string, objectId = ''): Promise<string[]> {
  await openConsolePage(page, 'گزارش رویدادها');
  // The rows are read once the query of both filters has answered and been drawn.
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/staff/api/audit' &&
      url.searchParams.get('objectType') === objectType &&
      (url.searchParams.get('objectId') ?? '') === objectId
    );
  });
  await page.getByRole('textbox', { name: 'نوع مورد' }).fill(objectType);
  await page.getByRole('textbox', { name: 'شناسهٔ مورد' }).fill(objectId);
  await answered;
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return await page
    .getByRole('table', { name: 'رویدادها' })
    .locator('tbody tr td:nth-child(4)')
    .allTextContents();
}

/** The same from a desk of its own, where the administrator signs in first. */
export async function auditedActions(journey: Journey, objectType: string, objectId = ''): Promise<string[]> {
  const { browser, server } = journey;
  const desk = await browser.newContext({ ...journeyScreens.desktop, locale: 'fa-IR', baseURL: server.url });
  try {
    const page = await desk.newPage();
    await signInToConsole(page, server, staffMobiles.admin);
    return await readAuditedActions(page, objectType, objectId);
  } finally {
    await desk.close();
  }
}
