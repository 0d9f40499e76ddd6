/*
 * Follows one ticket from the desk's inbox to its closing, with a look from the donor's phone in
 * between. The desk sends a canned reply and adds a staff note; the donor, in a separate context
 * on the same server, must find the first and not the second. The ticket's subject, read from the
 * inbox, ties the two sides together, so the first waiting ticket has to belong to the demo donor.
 * The audit log then confirms the three writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { journeyScreens, type Journey } from './harness';
import { demoDonorMobile, openProfileEntry, settled, signIn } from './sign_in_helper';
import {
  auditedActions,
  consoleShot,
  openConsolePage,
  signInToConsole,
  staffMobiles,
  startConsoleJourney,
} from './staff_console_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Must match, to the letter, the server's canned reply titled 'سپاس'.
 */
const cannedText = 'از پیام شما سپاسگزاریم؛ همکاران ما به زودی پیگیری می‌کنند.';
const note = 'نشانی تازه را تلفنی پرسیدم؛ فردا دوباره تماس بگیرید.';

describe('the ticket desk', () => {
  it("answers a donor's ticket from a canned reply, keeps a note to itself, and closes it; the donor reads only the reply", async () => {
    journey = await startConsoleJourney();
    const { page: desk, server, browser } = journey;
    await signInToConsole(desk, server, staffMobiles.dispatcher);
    await openConsolePage(desk, 'تیکت‌ها');

    const inbox = desk.getByRole('list', { name: 'فهرست تیکت‌ها' }).getByRole('button');
    await inbox.first().waitFor();
    // Waiting tickets come first.
    expect(await inbox.first().textContent()).toContain('در انتظار پاسخ');
    // Kept because the inbox puts waiting tickets first: once answered, this one may no longer be
    // at the top, so it is found by subject from here on.
    const subject = (await inbox.first().locator('.tickets__subject').textContent()) ?? '';
    await inbox.first().click();
    const conversation = desk.getByRole('article', { name: subject });
    await conversation.waitFor();

    // An empty reply must be refused; the single 'ticket.reply' in the log at the end agrees that
    // nothing was sent.
    await conversation.getByRole('button', { name: 'فرستادن پاسخ' }).click();
    await conversation.getByRole('alert').getByText('متن را بنویسید.').waitFor();
    await conversation.getByRole('combobox', { name: 'پاسخ آماده' }).selectOption({ label: 'سپاس' });
    expect(await conversation.getByRole('textbox', { name: 'پاسخ به اهداکننده' }).inputValue()).toBe(
      cannedText,
    );
    await conversation.getByRole('button', { name: 'فرستادن پاسخ' }).click();
    // Looks in the message list, since the same text also stood in the reply box.
    await conversation.getByRole('list', { name: 'پیام‌ها' }).getByText(cannedText).waitFor();
    await conversation.getByRole('textbox', { name: 'یادداشت تازه' }).fill(note);
    await conversation.getByRole('button', { name: 'افزودن یادداشت' }).click();
    await conversation
      .getByRole('region', { name: 'یادداشت‌های کارکنان' })
      .getByText(note, { exact: false })
      .waitFor();
    await consoleShot(journey, 'tickets');

    const phone = await browser.newContext({ ...journeyScreens.phone, locale: 'fa-IR', baseURL: server.url });
    const donor = await phone.newPage();
    await signIn(donor, server, demoDonorMobile);
    await openProfileEntry(donor, 'ارتباط با پشتیبانی');
    await donor.getByRole('button', { name: 'مشاهده تیکت ها' }).click();
    await donor.getByRole('button', { name: new RegExp(subject) }).click();
    await donor.getByText(cannedText).waitFor();
    // The reply is awaited and the screen left to settle before counting; on a half-drawn page,
    // zero notes would mean nothing.
    await settled(donor);
    expect(await donor.getByText(note, { exact: false }).count()).toBe(0);
    await phone.close();

    await conversation.getByRole('button', { name: 'بستن تیکت' }).click();
    // A closed ticket takes no more replies, so the send button must vanish.
    await conversation.getByRole('button', { name: 'فرستادن پاسخ' }).waitFor({ state: 'detached' });
    await desk
      .getByRole('list', { name: 'فهرست تیکت‌ها' })
      .getByRole('button', { name: new RegExp(subject) })
      .getByText('بسته')
      .waitFor();
    // No id is given, so this covers all tickets, newest entry first; it holds because the server
    // is fresh.
    expect(await auditedActions(journey, 'ticket')).toEqual(['ticket.close', 'ticket.note', 'ticket.reply']);
  });
});
