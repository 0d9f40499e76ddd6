/*
 * Takes the pickup wizard through two journeys, a newly registered donor with no address and a
 * returning one with a saved address. The first measures that each toast leaves a gap above the
 * control beneath it, ending with a slot closed by the server just before submission. The second
 * follows one slot title from the time step to the request's details and checks its reading
 * direction at each stop. The shared step helpers must run in wizard order, since each waits for
 * the heading of its own step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { registerNew, settled, signIn } from './sign_in_helper';
import { drawnContrast, slotReadsRightToLeft, toastClearanceAbove } from './reading';
import { chooseClothes, chooseSlot, next, slotIdOf, startWizard, submit, watchReplies } from './wizard_steps';

/** Near Vanak square, inside the service area. */
const device = { latitude: 35.7575, longitude: 51.4098 };

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  // Reset so that the next test's hook cannot close a journey that has already ended.
  journey = undefined;
});

/** The screen on top (the others stay mounted underneath, inert). */
const onTop = (page: Page) => page.locator('.screen-layer:not([inert])');

describe('the wizard for a new donor', () => {
  it('makes the first address the way on, and keeps every toast clear of the controls under it', async () => {
    journey = await startJourney();
    const { page, server, context } = journey;
    // Permission and position are set well before the map opens, so that no browser prompt
    // interrupts the journey.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(device);
    // Attached before the wizard starts, because the slot's id is looked up later in the replies
    // recorded here.
    const replies = watchReplies(page);

    // The greeting of the registration is still up as the shell arrives: above the central button.
    await registerNew(page, server, '09120000777');
    // Measured at once, without waiting for the page to settle, since the toast goes away by
    // itself.
    expect(await toastClearanceAbove(page.getByRole('button', { name: 'درخواست جدید' }))).toBeGreaterThan(0);
    await journey.shot('toast_over_shell');

    await startWizard(page);
    const addFirst = page.getByRole('button', { name: 'افزودن آدرس' });
    await addFirst.waitFor();
    await page.getByText('موردی یافت نشد').waitFor();
    expect(await page.getByRole('button', { name: 'آدرس جدید' }).isVisible()).toBe(true);
    // More than 300 pixels wide, so it stands out as the main action and not as a small link.
    expect((await addFirst.boundingBox())!.width).toBeGreaterThan(300);
    await settled(page);
    await journey.shot('wizard_address_none');

    // Set up before the map opens, because the lookup may be sent as soon as it does.
    const located = page.waitForResponse((response) => response.url().endsWith('/api/app/reverse'));
    await addFirst.click();
    await page.getByRole('application', { name: 'نقشه' }).waitFor();
    // The place is confirmed only after its reverse lookup has answered, so the sheet opens for a
    // located point.
    await located;
    await page.getByRole('button', { name: 'تایید' }).click();
    const sheet = page.getByRole('dialog', { name: 'جزئیات آدرس' });
    await sheet.waitFor();
    await settled(page);
    // Saved without a title on purpose, to raise the refusal toast over the open sheet.
    await sheet.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await page.getByText('عنوان آدرس را وارد کنید').waitFor();
    expect(await toastClearanceAbove(sheet)).toBeGreaterThan(0);
    await settled(page);
    await journey.shot('toast_over_sheet');

    await sheet.getByRole('textbox', { name: 'عنوان آدرس' }).fill('خانه');
    await sheet.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
    const card = page.getByRole('button', { name: /خانه/ });
    await card.waitFor();
    // The new address arrives already chosen, which is why the journey can go on without tapping
    // the card.
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    expect(await addFirst.count()).toBe(0);
    await next(page);

    const slot = await chooseSlot(page);
    await next(page);
    await chooseClothes(page);
    await next(page);
    await page.getByRole('heading', { name: 'بازبینی نهایی' }).waitFor();

    // The slot closes meanwhile: the refusal stays clear of the total line and "ثبت".
    await server.admin.setSlotActive(slotIdOf(replies, slot), false);
    // The reply is awaited from before the submission, as its text is needed to find the toast.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/requests/add'));
    await submit(page);
    // The wording comes from the server's own reply, so the test does not depend on the exact
    // sentence.
    const refusal = ((await (await answered).json()) as { message?: string }).message ?? '';
    await page.locator('.show-toast-item__box', { hasText: refusal }).waitFor();
    // Limited to the top layer, because earlier steps stay mounted below and could match as well.
    expect(await toastClearanceAbove(onTop(page).locator('.total-clothes-line'))).toBeGreaterThan(0);
    await settled(page);
    await journey.shot('toast_over_review');
  });
});

describe('a pickup slot', () => {
  it('reads from its start on the right on every screen, and the shut clothes button is legible', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, '09120000001');
    await startWizard(page);
    await page.getByRole('button', { name: /خانه/ }).click();
    await next(page);

    // The title returned here is the text that the rest of the journey looks for on each screen.
    const slot = await chooseSlot(page);
    const cell = page.getByRole('group', { name: 'ساعت های تحویل' }).getByRole('button', { name: slot });
    expect(await slotReadsRightToLeft(cell, slot)).toBe(true);
    expect(await slotReadsRightToLeft(onTop(page).locator('.select-time-screen__summary'), slot)).toBe(true);
    await settled(page);
    await journey.shot('slot_time_step');
    await next(page);

    await page.getByRole('heading', { name: 'انتخاب البسه' }).waitFor();
    await page.getByRole('button', { name: 'کاپشن و پالتو' }).click();
    // One tap on a kind picks one piece, which is below the minimum of 3, so the button still
    // shows the requirement in place of "ادامه".
    const shut = page.getByRole('button', { name: 'انتخاب حداقل 3 عدد البسه اجباریست' });
    await settled(page);
    expect(await drawnContrast(shut)).toBeGreaterThanOrEqual(3.6);
    await journey.shot('clothes_shut_button');
    // Two more pieces make 1 + 1 + 1 = 3, and the button turns into the "ادامه" that the next step
    // taps.
    await page.getByRole('button', { name: 'افزایش کاپشن و پالتو' }).click();
    await page.getByRole('button', { name: 'افزایش کاپشن و پالتو' }).click();
    await next(page);

    await page.getByRole('heading', { name: 'بازبینی نهایی' }).waitFor();
    expect(await slotReadsRightToLeft(onTop(page).locator('.final-review-screen__list'), slot)).toBe(true);
    await submit(page);
    await page.getByRole('button', { name: 'پیگیری درخواست' }).click();
    const newest = page
      .getByRole('list', { name: 'درخواست های فعال' })
      .getByRole('listitem')
      .filter({ hasText: slot });
    // Another active request may have the same slot, so the first match is taken.
    await newest.first().waitFor();
    expect(await slotReadsRightToLeft(newest.first().locator('.request-list__when'), slot)).toBe(true);
    await settled(page);
    await journey.shot('slot_active_card');

    await newest.first().getByRole('button', { name: 'جزئیات' }).click();
    await page.getByText('کد رهگیری').waitFor();
    expect(await slotReadsRightToLeft(onTop(page).locator('.request-detail-screen__cards'), slot)).toBe(true);
    await settled(page);
    await journey.shot('slot_request_detail');
  });
});
