import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { jalaliDate } from '../server/domain/tehran_time';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, openProfileEntry, settled, signIn } from './sign_in_helper';

const collected = 2;
const screenshots = resolve('e2e/screenshots');
let journey: Journey | undefined;

// Runs after a failed test as well. Clearing the variable keeps a later failed start from closing
// the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const mmInPoints = (mm: number) => (mm / 25.4) * 72;

/**
 * Where the first page's content starts, in points from the sheet's left and top edges: the
 * origin of the first clip or transform the page's drawing stream sets (Chromium writes one
 * scaled stream per page, its y axis flipped to run downwards).
 */
function firstDrawnCorner(pdf: Buffer): [number, number] {
  const text = pdf.toString('latin1');
  for (const match of text.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endstream', start);
    let content: string;
    try {
      content = inflateSync(pdf.subarray(start, end)).toString('latin1');
    } catch {
      continue;
    }
    const scale = /^([\d.]+) 0 0 -[\d.]+ 0 [\d.]+ cm/.exec(content);
    const origin = /\n(?:[\d.]+ 0 0 [\d.]+ )?([\d.]+) ([\d.]+) (?:[\d.]+ [\d.]+ re|cm)/.exec(content);
    if (scale && origin) {
      const factor = Number(scale[1]);
      return [Number(origin[1]) * factor, Number(origin[2]) * factor];
    }
  }
  throw new Error('no page drawing found in the PDF');
}

/** The page as paper sees it: a screenshot in print media and a PDF, then back to the screen. */
async function printed(page: Page, name: string, check: () => Promise<void>): Promise<void> {
  await page.emulateMedia({ media: 'print' });
  await check();
  await journey!.shot(`${name}_print`);
  mkdirSync(screenshots, { recursive: true });
  const pdf = await page.pdf({
    path: resolve(screenshots, `${name}.pdf`),
    format: 'A4',
    printBackground: true,
  });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  // Nothing is drawn in the sheet's outer 10 mm: the page keeps its print margins.
  const [left, top] = firstDrawnCorner(pdf);
  expect(Math.min(left, top)).toBeGreaterThanOrEqual(mmInPoints(10));
  // One A4 sheet: the page reached the paper whole, and nothing of the screens under it did.
  expect(/\/Type \/Pages[^>]*\/Count (\d+)/.exec(pdf.toString('latin1'))?.[1]).toBe('1');
  await page.emulateMedia({ media: 'screen' });
}

/** What print media shows of the top screen: only the page, black on white. */
async function onlyThePageIsPrinted(page: Page, pageName: string): Promise<void> {
  const sheet = page.getByRole('article', { name: pageName });
  expect(await sheet.isVisible()).toBe(true);
  // `isVisible` answers at once and is false when nothing matches, so an element hidden by the
  // print styles passes here.
  expect(await page.getByRole('heading', { level: 1 }).isVisible()).toBe(false);
  expect(await page.getByRole('button', { name: 'چاپ' }).isVisible()).toBe(false);
  expect(await page.getByRole('navigation', { name: 'منوی اصلی' }).isVisible()).toBe(false);
  expect(
    await sheet.evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).backgroundColor]),
  ).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
  // The whole page reaches the paper rather than the phone's viewport.
  const box = await sheet.boundingBox();
  expect(box!.height).toBeGreaterThan(200);
}

/**
 * The xpath takes every later `dd` sibling and `innerText` accepts only one match, so each term
 * must share its wrapper with just its own value, and the label must fit a single term.
 */
const rowValue = (page: Page, pageName: string, label: string) =>
  page
    .getByRole('article', { name: pageName })
    .getByRole('term')
    .filter({ hasText: label })
    .locator('xpath=following-sibling::dd')
    .innerText();

describe('receipts', () => {
  it('prints the receipt of a collected request and the yearly report', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    // The open demo request (#1), collected by the pickup agent today, whatever day it was booked for.
    const request = await server.admin.advanceRequest(1, collected);
    const collectedOn = jalaliDate(Date.now());
    const weights = new Map<number, string>();
    page.on('response', async (response) => {
      if (!/\/api\/requests\?/.test(response.url())) return;
      const reply = (await response.json()) as { post: { id: number; totalWeight: string }[] };
      for (const listed of reply.post) weights.set(listed.id, listed.totalWeight);
    });
    await signIn(page, server, demoDonorMobile);

    await openProfileEntry(page, 'تاریخچه درخواست ها');
    await page
      .getByRole('list', { name: 'تاریخچه درخواست ها' })
      .getByRole('listitem')
      .filter({ hasText: '#1' })
      .getByRole('button', { name: 'جزئیات' })
      .click();
    await page.getByText('کد تحویل').waitFor();
    const campaign = await page.locator('.request-detail-screen__campaign-title').innerText();
    await page.getByRole('button', { name: 'رسید اهدا' }).click();

    const receipt = page.getByRole('article', { name: 'رسید اهدا' });
    await receipt.waitFor();
    expect(await receipt.getByRole('heading', { name: 'وستارا' }).isVisible()).toBe(true);
    expect(await rowValue(page, 'رسید اهدا', 'نام اهداکننده')).toBe('سارا محمدی');
    expect(await rowValue(page, 'رسید اهدا', 'کد رهگیری')).toBe('#1');
    // The day the timeline shows it collected, and its weight as the yearly report counts it.
    expect(await rowValue(page, 'رسید اهدا', 'تاریخ جمع آوری')).toBe(collectedOn);
    expect(Number(weights.get(1))).toBeGreaterThan(0);
    expect(await rowValue(page, 'رسید اهدا', 'وزن')).toBe(`${weights.get(1)} کیلوگرم`);
    expect(await rowValue(page, 'رسید اهدا', 'کمپین')).toBe(campaign);
    const pieces = request.items.reduce((sum, item) => sum + item.qty, 0);
    expect(
      await receipt.getByRole('table', { name: 'البسه اهدا شده' }).getByRole('row').allInnerTexts(),
    ).toEqual([
      'نوع البسه\tتعداد',
      ...request.items.map((item) => `${item.title}\t${item.qty} عدد`),
      `مجموع البسه\t${pieces} عدد`,
    ]);
    await settled(page);
    await journey.shot('receipt');
    await printed(page, 'receipt', () => onlyThePageIsPrinted(page, 'رسید اهدا'));

    // Back to the profile tab, then the yearly report.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await receipt.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'تاریخچه', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'گزارش اهداهای من' }).click();

    const report = page.getByRole('article', { name: 'گزارش اهداهای من' });
    await report.waitFor();
    const year = request.date.slice(0, 4);
    await page.getByRole('combobox', { name: 'سال' }).selectOption(year);
    expect(await rowValue(page, 'گزارش اهداهای من', 'سال')).toBe(year);
    const pickups = report.getByRole('list', { name: 'جمع آوری های سال' }).getByRole('listitem');
    const thisPickup = pickups.filter({ hasText: request.date });
    expect(await thisPickup.innerText()).toContain(campaign);
    for (const item of request.items)
      expect(await thisPickup.innerText()).toContain(`${item.title} ${item.qty} عدد`);
    expect(await rowValue(page, 'گزارش اهداهای من', 'تعداد جمع آوری')).toBe(String(await pickups.count()));
    expect(await rowValue(page, 'گزارش اهداهای من', 'وزن کل')).toMatch(/^\d+(\.\d+)? کیلوگرم$/);
    await settled(page);
    await journey.shot('donation_report');
    await printed(page, 'donation_report', () => onlyThePageIsPrinted(page, 'گزارش اهداهای من'));
  });
});
