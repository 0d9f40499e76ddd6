/*
 * Moves a page through the app to the screens being measured, with puppeteer for Lighthouse and
 * with playwright for the heap walk. Both sign-ins first load a text file from the app's own
 * origin and run the token script there, since whatever a page stores belongs to its origin. The
 * puppeteer functions build on one another: openLogin needs the page reachIntroductionEnd stops
 * at, and openWizardFirstStep needs the button reachCampaignsTab waits for. The object from
 * heapSteps needs prepare first; its two walks then start from wherever the bottom tabs are in
 * reach.
 */
import type { Page as PuppeteerPage } from 'puppeteer-core';
import type { Page } from 'playwright-core';
import { storeSealedTokenScript } from './prepared_token';

/** The taps that reach each measured screen, written once for both drivers. */
const introNext = 'بعدی';
const introEnter = 'ورود به برنامه';
const newRequestLabel = 'درخواست جدید';

/**
 * Puppeteer's own text selector, which playwright does not understand. A tag name can be put in
 * front of it, as openLogin does with button.
 */
const byText = (text: string) => `::-p-text(${text})`;

/** Lighthouse side (puppeteer): signed-in start with a prepared token. */
export async function prepareSignedIn(page: PuppeteerPage, origin: string, token: string): Promise<void> {
  await page.goto(`${origin}/bench-blank.txt`);
  // The page is still on the text file after this, so the app itself has to be opened next for the
  // token to count.
  await page.evaluate(storeSealedTokenScript(token));
}

/** From a fresh start to the introduction's last page. */
export async function reachIntroductionEnd(page: PuppeteerPage): Promise<void> {
  // Two taps, so the introduction is taken to have three pages; a page more or less makes the wait
  // below time out.
  for (let i = 0; i < 2; i++) {
    await page.locator(byText(introNext)).setTimeout(15_000).click();
    // Both taps look for the same label, so the pause lets the first page change finish before the
    // second lookup.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  }
  await page.locator(byText(introEnter)).setTimeout(15_000).wait();
}

export async function openLogin(page: PuppeteerPage): Promise<void> {
  // Limited to button elements, so the same words in other elements are not tapped.
  await page.locator(`button${byText(introEnter)}`).click();
  await page.locator(byText('شماره موبایل')).setTimeout(15_000).wait();
}

export async function reachCampaignsTab(page: PuppeteerPage): Promise<void> {
  await page.locator(`[aria-label="${newRequestLabel}"]`).setTimeout(20_000).wait();
}

export async function openWizardFirstStep(page: PuppeteerPage): Promise<void> {
  await page.locator(`[aria-label="${newRequestLabel}"]`).click();
  await page.locator(byText('انتخاب کمپین')).setTimeout(15_000).wait();
}

export async function openCampaignDetail(page: PuppeteerPage): Promise<void> {
  await page.locator('.campaign-list-card-widget__open').click();
  await page.locator('.campaign-detail-screen__title').setTimeout(15_000).wait();
}

/** The visible element with this text: screens below the top stay mounted but hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Playwright side: the same states for the heap walk. */
export const heapSteps = (origin: string, token: string) => ({
  async prepare(page: Page) {
    await page.goto(`${origin}/bench-blank.txt`);
    await page.evaluate(storeSealedTokenScript(token));
    await page.goto(origin);
    // The app has started signed in once this button shows, so the walks can begin without a wait
    // of their own.
    await page.getByRole('button', { name: newRequestLabel }).waitFor({ timeout: 20_000 });
  },
  async walkMainScreens(page: Page) {
    await page.getByRole('button', { name: newRequestLabel }).click();
    await page.waitForTimeout(1500);
    await page.goBack();
    await page.waitForTimeout(800);
    await shown(page, 'پروفایل').click();
    await page.waitForTimeout(800);
    await shown(page, 'کمپین ها').click();
    await page.waitForTimeout(800);
  },
  async openAndCloseMap(page: Page) {
    await shown(page, 'پروفایل').click();
    // Matches part of the text, unlike shown, which needs the whole text to be equal.
    await page.getByText('آدرس های من').filter({ visible: true }).first().click();
    await page.getByText('آدرس جدید').filter({ visible: true }).first().click();
    await page.locator('.leaflet-container').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    // Two steps back undo the two screens opened above, so the walk ends where it can be repeated;
    // measureHeap and detachedAfterMapOpenings run it eleven times in a row.
    await page.goBack();
    await page.waitForTimeout(600);
    await page.goBack();
    await page.waitForTimeout(600);
  },
});
