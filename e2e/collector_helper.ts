import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { RunningServer } from '../server/start';
import { journeyScreens, type Journey } from './harness';
import { smsCode } from './sign_in_helper';

export const collectorMobile = '09121110001';
export const collectorName = 'رضا کریمی';

const shotsDir = '/tmp/shots/collector-ui';
const tehranOffsetMs = 3.5 * 3_600_000;
const dayMs = 86_400_000;

/**
 * A server clock at 07:00 of today in Tehran, running on from there: today's morning slots are still
 * open to donors whenever the journey runs, and the collector's "today" is the console's today.
 */
export function tehranMorningClock(): () => number {
  const started = Date.now();
  const midnight = Math.floor((started + tehranOffsetMs) / dayMs) * dayMs - tehranOffsetMs;
  const morning = midnight + 7 * 3_600_000;
  return () => morning + (Date.now() - started);
}

/** A phone beside the journey's desk: 390 x 844, touch, in the same browser. */
export async function openPhone(journey: Journey): Promise<{ context: BrowserContext; page: Page }> {
  const context = await journey.browser.newContext({
    ...journeyScreens.phone,
    locale: 'fa-IR',
    baseURL: journey.server.url,
  });
  return { context, page: await context.newPage() };
}

/** Signs the collector in at /collector/ with the texted code alone. */
export async function signInCollector(
  page: Page,
  server: RunningServer,
  mobile = collectorMobile,
): Promise<void> {
  await page.goto('/collector/');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).waitFor();
  await collectorShot(page, 'sign-in');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  const code = page.getByRole('textbox', { name: 'کد پیامک‌شده' });
  await code.waitFor();
  await code.fill(smsCode(server, mobile));
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByRole('heading', { name: 'مسیر امروز' }).waitFor();
}

/** Kept under /tmp/shots/collector-ui/ to be looked at. */
export async function collectorShot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: resolve(shotsDir, `${name}.png`) });
}

export const syncLine = (page: Page) => page.getByRole('status').filter({ hasText: /برخط|بدون اتصال/ });

/** At the desk's routes page: plans the day and moves every stop to the journey's collector; returns that route. */
export async function planForOneCollector(desk: Page): Promise<Locator> {
  await desk.goto('/staff/routes');
  const planned = desk.waitForResponse((reply) => new URL(reply.url()).pathname === '/staff/api/routes/plan');
  await desk.getByRole('button', { name: 'برنامه‌ریزی مسیرها' }).click();
  await planned;
  const ownRoute = desk.getByRole('region', { name: `مسیر ${collectorName}` });
  // A stop of a planned route: the requests on no route are listed before the plan as well.
  await desk.locator('ol.route-list__stops .route-stop').first().waitFor();
  for (;;) {
    const elsewhere = desk
      .locator('.route-list')
      .filter({ hasNot: desk.getByRole('heading', { name: collectorName }) })
      .locator('select');
    const left = await elsewhere.count();
    if (left === 0) break;
    await elsewhere.first().selectOption({ label: collectorName });
    await expect.poll(() => elsewhere.count()).toBeLessThan(left);
  }
  return ownRoute;
}
