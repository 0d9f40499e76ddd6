/*
 * Orders a pickup through the wizard as a demo donor and checks the calendar file the browser
 * downloads for it, first from the success screen, then from the request's detail. Both downloads
 * go through downloadedEvent, which checks the file's name, its line lengths and its single event
 * before it hands back the parsed event. The test keeps its journey in a module variable, so the
 * hook can close it even when an expectation fails midway.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, settled, signIn } from './sign_in_helper';
import { chooseAddress, newestActiveId, reachReview, startWizard, submit } from './wizard_steps';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

// Saturday 19 December 2026, 08:00 in Tehran: the day's morning slot is the first one open.
const saturdayMorning = Date.UTC(2026, 11, 19, 4, 30);

/** Taps "افزودن به تقویم" and reads back the one event of the file the browser downloads. */
async function downloadedEvent(page: Page) {
  // The wait is set up before the click and awaited only after it; a download that starts during
  // the click would otherwise go unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'افزودن به تقویم' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^pickup-\d+\.ics$/);
  const bytes = await readFile(await file.path());
  // The format's 75-octet rule, counted in UTF-8 octets as a calendar reads the file.
  const lines = bytes.toString('latin1').split('\r\n');
  // Latin-1 decoding gives one character per byte, so length counts octets. A Persian letter takes
  // two bytes in UTF-8: 40 of them are 80 here but would pass as 40 in a UTF-8 string. Comparing
  // with an empty list prints the offending lines on failure.
  expect(lines.filter((line) => line.length > 75)).toEqual([]);
  const calendar = new ICAL.Component(ICAL.parse(bytes.toString('utf8')));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

describe('a pickup on the calendar', () => {
  it('is downloaded from the success screen with its day, hours, address and tracking code', async () => {
    const startedAt = Date.now();
    // The server's clock starts at the fixed Saturday and runs on with real time, so the slot and
    // dates expected below hold on whatever day the test runs.
    journey = await startJourney({ now: () => saturdayMorning + (Date.now() - startedAt) });
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    await startWizard(page);
    await chooseAddress(page, 'محل کار');
    expect(await reachReview(page)).toBe('09:00 - 12:00');
    await submit(page);
    await page.getByText('درخواست شما با موفقیت ثبت شد').waitFor();
    await page.locator('button[aria-label="افزودن به تقویم"]:not([aria-busy="true"])').waitFor();
    await page.getByText('ساعت تحویل را انتخاب کنید').waitFor({ state: 'detached' });
    await settled(page);
    await journey.shot('calendar_success');

    const event = await downloadedEvent(page);
    await page.getByRole('button', { name: 'پیگیری درخواست' }).click();
    const id = await newestActiveId(page);
    // Tehran is 3.5 hours ahead of UTC, so the slot 09:00 - 12:00 becomes 05:30 to 08:30 UTC.
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-12-19T05:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-12-19T08:30:00.000Z');
    expect(event.location).toBe('تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲');
    expect(event.description).toContain(`کد رهگیری: #${id}`);
    expect(await server.admin.getRequest(id)).toMatchObject({ date: '1405/09/28', time: '09:00 - 12:00' });

    // The open request's detail offers the same event.
    await page
      .locator('article', { hasText: `#${id}` })
      .getByRole('button', { name: 'جزئیات' })
      .click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor();
    await page.locator('.request-detail-screen__value', { hasText: `#${id}` }).waitFor();
    await settled(page);
    await journey.shot('calendar_request_detail');
    const fromDetail = await downloadedEvent(page);
    expect([fromDetail.startDate.toJSDate().toISOString(), fromDetail.location]).toEqual([
      '2026-12-19T05:30:00.000Z',
      'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
    ]);
    expect(fromDetail.description).toContain(`کد رهگیری: #${id}`);
  });
});
