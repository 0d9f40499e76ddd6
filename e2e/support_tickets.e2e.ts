/*
 * Runs the support section end to end against the test server: one journey writes a ticket and
 * replies to it, the other opens a closed ticket with a lengthened conversation. What the app
 * sends is checked from recorded requests, and what it shows from roles, computed colours and
 * measured boxes. Both tests sign in first and then go through the profile to the support page.
 * The journey is kept in a module variable so that the hook can close it after a failure as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { seriousViolations } from './axe';
import { settled, signIn } from './sign_in_helper';

const demoMobile = '09120000001';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  // Cleared so that a later test whose start fails does not close this journey a second time.
  journey = undefined;
});

/** The form fields of a POST to the API, in the order sent, with the token hidden. */
function formFields(request: Request): [string, string][] {
  // The pairs stay in body order and repeated keys are kept, so comparing the result also catches
  // an extra or reordered field. A request without a body gives an empty list.
  return [...new URLSearchParams(request.postData() ?? '')].map(([key, value]) => [
    key,
    key === 'token' ? '…' : value,
  ]);
}

const apiPath = (request: Request) => new URL(request.url()).pathname;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a message's avatar and bubble stand, and the conversation's own box. */
async function bubbleLayout(item: Locator): Promise<{ avatar: Box; bubble: Box; list: Box }> {
  // Boxes are measured relative to the viewport, so the scroll has to come first and all three
  // boxes must be read after it; otherwise their positions could not be compared.
  await item.scrollIntoViewIfNeeded();
  const avatar = await item.locator('.ticket-item__avatar').boundingBox();
  const bubble = await item.locator('.ticket-item__bubble').boundingBox();
  const list = await item.page().locator('.ticket-detail-list').boundingBox();
  // A box is null when its element is not visible, so this reports the missing layout instead of
  // failing later on a property of null.
  if (!avatar || !bubble || !list) throw new Error('message not laid out');
  return { avatar, bubble, list };
}

async function openSupport(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ارتباط با پشتیبانی' }).click();
  await page.getByRole('heading', { name: 'ارتباط با پشتیبانی' }).waitFor();
  // Later steps take screenshots and measure positions, so the transition has to be over before
  // this returns.
  await settled(page);
}

describe('support tickets', () => {
  it('opens a ticket, finds it in the list, reads it, replies and sees the reply', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const posts: Request[] = [];
    // Listens from before sign-in, so the list also holds unrelated posts; the checks below pick
    // theirs by path.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request);
    });
    await signIn(page, server, demoMobile);
    await openSupport(page);
    await journey.shot('support_page');
    expect(await seriousViolations(page)).toEqual([]);

    // The form refuses a missing subject before anything is sent.
    await page.getByRole('button', { name: 'ارسال تیکت' }).click();
    await page.getByRole('status').getByText('موضوع را وارد کنید').waitFor();

    const subject = page.getByRole('textbox', { name: 'عنوان تیکت' });
    const message = page.getByRole('textbox', { name: 'متن توضیحات' });
    await subject.fill('زمان مراجعه راهبر');
    await message.fill('سلام، آیا امکان مراجعه در عصر هم هست؟');
    await page.getByRole('button', { name: 'ارسال تیکت' }).click();
    await page.getByRole('status').getByText('تیکت شما ثبت شد و به زودی پاسخ داده می شود').waitFor();
    // A ticket that was accepted empties both fields, so a second tap cannot send the same text
    // again.
    expect(await subject.inputValue()).toBe('');
    expect(await message.inputValue()).toBe('');
    const add = posts.find((request) => apiPath(request) === '/api/tickets/add');
    // If no such request was recorded, the left side is undefined and the comparison fails with a
    // readable difference.
    expect(add && formFields(add)).toEqual([
      ['token', '…'],
      ['subject', 'زمان مراجعه راهبر'],
      ['message', 'سلام، آیا امکان مراجعه در عصر هم هست؟'],
    ]);

    // The new ticket heads the list, waiting for an answer.
    await page.getByRole('button', { name: 'مشاهده تیکت ها' }).click();
    // Matched by pattern because the card's name holds more than the subject, such as the status
    // text checked below.
    const card = page.getByRole('button', { name: /زمان مراجعه راهبر/ });
    await card.waitFor();
    await settled(page);
    await journey.shot('ticket_list');
    expect(await card.textContent()).toContain('در انتظار پاسخ');
    // The browser reports computed colours in rgb() form, whatever notation the stylesheet uses.
    expect(await card.getByText('در انتظار پاسخ').evaluate((pill) => getComputedStyle(pill).color)).toBe(
      'rgb(244, 67, 54)',
    );

    await card.click();
    await page.getByText('تاریخ ایجاد تیکت:', { exact: false }).waitFor();
    await page.getByText('سلام، آیا امکان مراجعه در عصر هم هست؟').waitFor();
    await settled(page);
    await journey.shot('ticket_detail');
    // The header: the creation date at the right, the status pill at the left.
    const detail = page.locator('.ticket-detail-screen');
    const dateRow = await detail.getByText('تاریخ ایجاد تیکت:', { exact: false }).boundingBox();
    const statusPill = await detail.getByText('در انتظار پاسخ', { exact: true }).boundingBox();
    // The pill's right edge must lie left of the date's left edge: a pill at x 20 and 80 wide ends
    // at 100, so the date has to start beyond 100.
    expect(statusPill!.x + statusPill!.width).toBeLessThan(dateRow!.x);

    await page.getByRole('button', { name: 'پاسخ دادن' }).click();
    const sheet = page.getByRole('dialog', { name: 'ارسال پاسخ' });
    const replyBox = sheet.getByRole('textbox', { name: 'پاسخ را وارد کنید' });
    // Polled, because focus may reach the field a moment after the sheet appears.
    await expect.poll(() => replyBox.evaluate((field) => field === document.activeElement)).toBe(true);
    // An empty reply is refused with a toast and the sheet stays open, since the same field is
    // filled right after.
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await page.getByRole('status').getByText('متن پیام را وارد کنید').waitFor();
    await replyBox.fill('ممنون، منتظر می مانم.');
    await settled(page);
    await journey.shot('ticket_reply_sheet');
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await page.getByText('ممنون، منتظر می مانم.').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    await settled(page);
    await journey.shot('ticket_after_reply');

    const reply = posts.find((request) => apiPath(request) === '/api/tickets/replay');
    // The server picks the id, so it is read from the second field sent: from [token, …], [tId,
    // 7], [message, …] this takes "7". The heading and the show requests below are then compared
    // with it, which ties the reply to the ticket on screen.
    const ticketId = reply && formFields(reply)[1]?.[1];
    expect(reply && formFields(reply)).toEqual([
      ['token', '…'],
      ['tId', ticketId],
      ['message', 'ممنون، منتظر می مانم.'],
    ]);
    expect(await page.getByRole('heading', { name: `#${ticketId}` }).count()).toBe(1);
    // Reloads after the reply are of the messages only: the same ticket, and no "reload" field on the wire.
    const shows = posts.filter((request) => apiPath(request) === '/api/tickets/show').map(formFields);
    // Exactly two are expected, one from opening the ticket and one after the reply, so a needless
    // extra reload fails here too.
    expect(shows).toEqual([
      [
        ['token', '…'],
        ['ticketId', ticketId],
      ],
      [
        ['token', '…'],
        ['ticketId', ticketId],
      ],
    ]);

    // Leaving the ticket reloads the list.
    const listReload = page.waitForRequest((request) => apiPath(request) === '/api/tickets');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The wait was set up before the tap, because a request sent at once would otherwise be
    // missed.
    await listReload;
    await page.getByRole('heading', { name: 'تیکت ها' }).waitFor();
  });

  it('offers no reply on a closed ticket, shows a long conversation from its end and goes back with the system back', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    // A long conversation: earlier messages are put in front of the real ones.
    await page.route('**/api/tickets/show', async (route) => {
      // The real server still answers; only the body is changed on the way back.
      const response = await route.fetch();
      const body = (await response.json()) as { post: { id: number }[] };
      // The copies take the other fields of the first real message, with ids 1000 to 1019 and
      // texts numbered 1 to 20, so that no two copies share an id.
      const earlier = Array.from({ length: 20 }, (_, index) => ({
        ...body.post[0],
        id: 1000 + index,
        message: `پیام قدیمی ${index + 1}`,
      }));
      // Passing the response keeps its status and headers, while the json replaces its body. The
      // real messages come last, so they stand at the end of the conversation.
      await route.fulfill({ response, json: { ...body, post: [...earlier, ...body.post] } });
    });
    await signIn(page, server, demoMobile);
    await openSupport(page);
    await page.getByRole('button', { name: 'مشاهده تیکت ها' }).click();
    const closed = page.getByRole('button', { name: /پیشنهاد/ });
    await closed.waitFor();
    expect(await closed.getByText('بسته شده').evaluate((pill) => getComputedStyle(pill).color)).toBe(
      'rgb(158, 158, 158)',
    );
    await closed.click();
    await page.getByText('لطفا امکان جمع آوری در روز جمعه را هم اضافه کنید.').waitFor();
    await page.getByText('پشتیبانی وستارا', { exact: false }).first().waitFor();
    // The conversation glides to its end after it loads.
    const list = page.locator('.ticket-detail-list');
    // The value is the distance still to scroll: with a content height of 3000, a view of 600 and
    // a scroll position of 2399, 1 pixel remains and passes. The margin allows for fractional
    // positions, and polling for the glide.
    await expect
      .poll(
        () => list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
        { timeout: 5000 },
      )
      .toBeLessThan(2);
    // Proves that the list really had to scroll: in a short list the distance above would be 0
    // without any movement.
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight * 2)).toBe(true);
    await settled(page);
    await journey.shot('ticket_closed');
    // The donor's message: avatar at the far right, its bubble to the left of it.
    const mine = await bubbleLayout(
      page.locator('.ticket-item', { hasText: 'لطفا امکان جمع آوری در روز جمعه' }),
    );
    // One pixel of overlap is tolerated for rounding.
    expect(mine.avatar.x).toBeGreaterThan(mine.bubble.x + mine.bubble.width - 1);
    // The avatar's outer edge must be within 40 pixels of the list's edge: in a list ending at 390
    // it has to end beyond 350.
    expect(mine.avatar.x + mine.avatar.width).toBeGreaterThan(mine.list.x + mine.list.width - 40);
    // Support's message: avatar at the far left, the bubble (sender's name on top) to its right.
    const theirs = await bubbleLayout(page.locator('.ticket-item', { hasText: 'پشتیبانی وستارا' }));
    expect(theirs.avatar.x + theirs.avatar.width).toBeLessThan(theirs.bubble.x + 1);
    expect(theirs.avatar.x).toBeLessThan(theirs.list.x + 40);
    expect([mine.avatar.width, mine.avatar.height, theirs.avatar.width, theirs.avatar.height]).toEqual([
      40, 40, 40, 40,
    ]);
    // Checked once the ticket is drawn, as a count of zero would also hold on a page still
    // loading.
    expect(await page.getByRole('button', { name: 'پاسخ دادن' }).count()).toBe(0);

    // Set up before going back, so that the reload cannot slip by unseen.
    const listReload = page.waitForRequest((request) => apiPath(request) === '/api/tickets');
    await page.goBack();
    await listReload;
    await page.getByRole('heading', { name: 'تیکت ها' }).waitFor();
  });
});
