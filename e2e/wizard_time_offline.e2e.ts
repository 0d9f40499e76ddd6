/*
 * Checks that the wizard's day and slot step recovers from a lost connection. The donor signs in
 * and reaches the address step online, the browser context goes offline before the time step
 * opens, and the error view's retry is pressed once it is online again. Taking a slot and reaching
 * the clothes step then proves that the wizard can go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, settled, signIn } from './sign_in_helper';
import { next, startWizard, takeFirstOpenSlot } from './wizard_steps';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('the day and slot step opened offline', () => {
  it('shows the error view, and its retry back online brings the days', async () => {
    journey = await startJourney();
    const { page, server, context } = journey;
    await signIn(page, server, demoDonorMobile);
    await startWizard(page);
    // The addresses have to arrive while still online, because the time step is opened from this
    // screen.
    await page.getByRole('list', { name: 'آدرس ها' }).getByRole('button').first().waitFor();
    let dayRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/requests/times')) dayRequests += 1;
    });

    await context.setOffline(true);
    await next(page);
    await page.getByRole('heading', { name: 'زمان جمع آوری' }).waitFor();
    await page.getByText('خطا در پردازش اطلاعات').waitFor();
    await settled(page);
    await journey.shot('wizard_time_offline');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('group', { name: 'روزهای تحویل' }).getByRole('button').first().waitFor();
    // A lower bound, as the count is of requests begun, whether or not they got a reply.
    expect(dayRequests).toBeGreaterThanOrEqual(1);
    expect(await page.getByText('خطا در پردازش اطلاعات').count()).toBe(0);
    await takeFirstOpenSlot(page);
    await next(page);
    await page.getByRole('heading', { name: 'انتخاب البسه' }).waitFor();
  });
});
