/*
 * Checks that double taps in the support screens send one new ticket and one reply, and open one
 * reply sheet. The single test follows the donor's path: write a ticket, find it in the list, open
 * it, answer it. Each send is judged twice, by the number of requests and by what the screen then
 * shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { countRequests, doubleTap } from './double_tap';
import { demoDonorMobile, settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function openSupport(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ارتباط با پشتیبانی' }).click();
  // The entry button carries the same text as the page, so the heading role is what tells that the
  // page has opened.
  await page.getByRole('heading', { name: 'ارتباط با پشتیبانی' }).waitFor();
  await settled(page);
}

describe('one tap, one support message', () => {
  it('a double tap sends a new ticket once and a reply once', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    await openSupport(page);

    const adds = countRequests(page, 'tickets/add');
    await page.getByRole('textbox', { name: 'عنوان تیکت' }).fill('ساعت جمع آوری');
    await page.getByRole('textbox', { name: 'متن توضیحات' }).fill('آیا جمع آوری شنبه ها هم انجام می شود؟');
    await doubleTap(page.getByRole('button', { name: 'ارسال تیکت' }));
    await page.getByRole('status').getByText('تیکت شما ثبت شد و به زودی پاسخ داده می شود').waitFor();
    // The success message may come from the first request while a second is still running, so the
    // count waits for a quiet network.
    await page.waitForLoadState('networkidle');
    expect(adds()).toBe(1);

    await page.getByRole('button', { name: 'مشاهده تیکت ها' }).click();
    const tickets = page.getByRole('button', { name: /ساعت جمع آوری/ });
    await tickets.first().waitFor();
    // A ticket stored twice would appear as two buttons with this subject.
    expect(await tickets.count()).toBe(1);
    await tickets.click();
    await page.getByText('آیا جمع آوری شنبه ها هم انجام می شود؟').waitFor();
    await settled(page);

    // A double tap on the reply bar opens one sheet.
    await doubleTap(page.getByRole('button', { name: 'پاسخ دادن' }));
    const sheet = page.getByRole('dialog', { name: 'ارسال پاسخ' });
    await sheet.waitFor();
    await settled(page);
    expect(await sheet.count()).toBe(1);

    // Started after the sheet is open, so the taps on the reply bar are not part of the count.
    const replies = countRequests(page, 'tickets/replay');
    await sheet.getByRole('textbox', { name: 'پاسخ را وارد کنید' }).fill('شنبه صبح مناسب است.');
    await doubleTap(sheet.getByRole('button', { name: 'ارسال' }));
    await page.getByText('شنبه صبح مناسب است.').waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(replies()).toBe(1);
    expect(await page.getByText('شنبه صبح مناسب است.').count()).toBe(1);
    // The second tap on send must not leave a sheet behind or open a new one.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await journey.shot('ticket_after_double_tap_reply');
  });
});
