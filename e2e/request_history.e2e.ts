/*
 * Follows a donor through the active and archived request lists and the request detail:
 * cancelling, searching, failed loads and the way back. Each test starts its own journey in the
 * module variable, which `shot` reads and `afterEach` closes. Tests that need a request to cancel
 * submit it through the service before signing in and then find it as #6. Slow or lost replies are
 * made by intercepting API routes, and the cancellation tests compare the outcome on screen with
 * the server's own record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';
import { takeFirstOpenSlot } from './wizard_steps';
import { seriousViolations } from './axe';
import { countRequests, doubleTap } from './double_tap';
import { requestThroughService } from './donor_service';

const donor = '09120000001';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Saves the screen and checks it has no serious accessibility fault. */
async function shot(name: string): Promise<void> {
  // Waits for the screen to settle first, so that neither the picture nor the accessibility check
  // catches it halfway through a change. The journey must already be started.
  await settled(journey!.page);
  await journey!.shot(name);
  expect(await seriousViolations(journey!.page)).toEqual([]);
}

/**
 * The entry text becomes a regular expression unescaped, so it must not contain characters with a
 * special meaning there.
 */
async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: new RegExp(entry) }).click();
}

/** Opens the detail of the request the journey submitted through the service (#6). */
async function openNewestDetail(page: Page): Promise<void> {
  await openProfileEntry(page, 'درخواست های فعال');
  const newest = page
    .getByRole('list', { name: 'درخواست های فعال' })
    .getByRole('listitem')
    .filter({ hasText: '#6' });
  await newest.getByRole('button', { name: 'جزئیات' }).click();
  // The heading of the detail also appears when loading failed; the delivery code appears only
  // with the request's data, so this is the sign that the detail is ready.
  await page.getByText('کد تحویل').waitFor();
}

/** Makes every request to `path` fail as a lost connection while `failing()` is true. */
async function failWhile(page: Page, path: string, failing: () => boolean): Promise<void> {
  // `failing` is asked again at each request, so a test ends the outage by changing its own
  // variable and the route can stay in place.
  await page.route(`**/api/${path}`, (route) => (failing() ? route.abort() : route.continue()));
}

const screenWidth = (page: Page) => page.evaluate(() => document.documentElement.clientWidth);
/**
 * Boxes are measured in fractions of a pixel; rounding lets widths be compared exactly. A control
 * that is not drawn has no box, and the call throws.
 */
const widthOf = async (control: Locator) => Math.round((await control.boundingBox())!.width);

describe('the request history', () => {
  it('cancels the newest active request from its detail, and the list underneath follows', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    // Submitted before the sign-in, so the first load of the list already contains it.
    await requestThroughService(server, donor);
    await signIn(page, server, donor);
    await openProfileEntry(page, 'درخواست های فعال');

    const list = page.getByRole('list', { name: 'درخواست های فعال' });
    const newest = list.getByRole('listitem').filter({ hasText: '#6' });
    await newest.waitFor();
    await shot('history_active');
    await newest.getByRole('button', { name: 'ویرایش' }).click();
    await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
    await shot('history_edit_notice');
    // The notice spans the full width of the screen, without side margins.
    expect(await widthOf(page.getByRole('alertdialog'))).toBe(await screenWidth(page));
    await page.getByRole('button', { name: 'متوجه شدم' }).click();

    await newest.getByRole('button', { name: 'جزئیات' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor();
    await page.getByText('کد تحویل').waitFor();
    await shot('history_detail_open');
    const clothesCard = page.locator('section', { has: page.getByText('پیراهن و بلوز') });
    expect(await widthOf(clothesCard)).toBe(await screenWidth(page));

    // The band's link opens the request's campaign; closing it comes back to the detail.
    await page.getByRole('button', { name: 'جزئیات کمپین' }).click();
    await page.getByRole('region', { name: 'توضیحات' }).waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    // The campaign must be gone before the test goes on with the detail beneath it.
    await page.getByRole('region', { name: 'توضیحات' }).waitFor({ state: 'detached' });
    await page.getByText('کد تحویل').waitFor();

    await page.getByRole('button', { name: 'لغو درخواست' }).click();
    const ask = page.getByRole('alertdialog', { name: 'آیا مطمئن هستید میخواهید لغو کنید؟' });
    await ask.waitFor();
    await settled(page);
    await shot('history_cancel_dialog');
    // Its two buttons are equal, the bordered one included.
    expect(await widthOf(ask.getByRole('button', { name: 'بله' }))).toBe(
      await widthOf(ask.getByRole('button', { name: 'خیر' })),
    );
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ state: 'detached' });
    // Waits for a row before looking for #6: in a list that is still empty its absence would prove
    // nothing.
    await list.getByRole('listitem').first().waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('#6\n'));
    expect(await list.getByRole('listitem').filter({ hasText: '#6' }).count()).toBe(0);
    // Asks the server as well, since a row that is merely hidden would satisfy the checks above.
    expect((await server.admin.getRequest(6)).status).toBe(1);
    await shot('history_after_cancel');
  });

  it('a cancellation that succeeds while the campaign is open closes the detail, not the campaign', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await requestThroughService(server, donor);
    await signIn(page, server, donor);
    await openNewestDetail(page);

    // The promise's executor runs at once, so `release` is the real resolver before the route
    // below can use it. The empty function only gives the variable a value to start with.
    let release = () => {};
    const replied = new Promise<void>((resolve) => (release = resolve));
    // The request is held before it is passed on, so the server does not see the cancellation
    // until `release()` is called.
    await page.route('**/api/requests/cancel', async (route) => {
      await replied;
      await route.continue();
    });
    await page.getByRole('button', { name: 'لغو درخواست' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    // The busy mark shows that the cancellation is under way; opening the campaign earlier would
    // not test the overlap.
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') !== null);
    // The donor looks at the campaign while the reply is on its way.
    await page.getByRole('button', { name: 'جزئیات کمپین' }).click();
    const description = page.getByRole('region', { name: 'توضیحات' });
    await description.waitFor();

    release();
    await page.getByRole('status').getByText('درخواست شما لغو شد').waitFor();
    // The campaign is still visible at the moment the message appears, even if it is about to be
    // closed by mistake. The pause gives such a closing time to happen before the check.
    await page.waitForTimeout(600);
    expect(await description.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'بستن' }).click();
    await description.waitFor({ state: 'detached' });
    // Under the campaign was the detail of a request now cancelled: it has gone, and the list shows the change.
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ state: 'detached' });
    const list = page.getByRole('list', { name: 'درخواست های فعال' });
    await list.getByRole('listitem').first().waitFor();
    expect(await list.getByRole('listitem').filter({ hasText: '#6' }).count()).toBe(0);
    expect((await server.admin.getRequest(6)).status).toBe(1);
  });

  it('colours the archive by status, and the active list opened next shows only its own requests', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    await openProfileEntry(page, 'تاریخچه درخواست ها');

    const archive = page.getByRole('list', { name: 'تاریخچه درخواست ها' });
    // `nth` counts from zero, so this waits until three rows are there.
    await archive.getByRole('listitem').nth(2).waitFor();
    const colourOf = (id: number) =>
      archive
        .getByRole('listitem')
        .filter({ hasText: `#${id}` })
        .locator('.request-list__status')
        .evaluate((title) => getComputedStyle(title).color);
    // Computed colours are reported as `rgb(...)` whatever notation the stylesheet uses. Requests
    // 3 and 4 share the red, 5 is green.
    expect([await colourOf(3), await colourOf(4), await colourOf(5)]).toEqual([
      'rgb(255, 38, 38)',
      'rgb(255, 38, 38)',
      'rgb(0, 152, 15)',
    ]);

    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The archive has to be gone before the active list is opened, as the next step uses the
    // navigation of the screen beneath it.
    await page.getByRole('heading', { name: 'تاریخچه', exact: true }).waitFor({ state: 'detached' });
    await openProfileEntry(page, 'درخواست های فعال');
    const active = page.getByRole('list', { name: 'درخواست های فعال' });
    await active.getByRole('listitem').nth(1).waitFor();
    // The array must match in length and order: exactly two rows, #2 before #1. A row left over
    // from the archive would make it longer.
    expect(await active.getByRole('listitem').allTextContents()).toEqual([
      expect.stringContaining('#2'),
      expect.stringContaining('#1'),
    ]);

    // The open request offers the edit notice beside a detail button twice its width; the assigned one only the detail.
    const widths = async (id: number) =>
      active
        .getByRole('listitem')
        .filter({ hasText: `#${id}` })
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map(
            (button) => [button.textContent, Math.round(button.getBoundingClientRect().width)] as const,
          ),
        );
    const [edit, detail] = await widths(1);
    expect([edit?.[0], detail?.[0]]).toEqual(['ویرایش', 'جزئیات']);
    // Each width was rounded on its own, which can put the pair one pixel off. Drawn at 100.3 and
    // 200.6 they become 100 and 201, and 201 − 2 × 100 = 1.
    expect(Math.abs(detail![1] - 2 * edit![1])).toBeLessThanOrEqual(1);
    // `none` collects whatever buttons follow the first; it has to stay empty.
    const [only, ...none] = await widths(2);
    expect([only?.[0], none]).toEqual(['جزئیات', []]);
    expect(only![1]).toBeGreaterThan(detail![1]);
  });

  it('leads the system back from the list opened after a submission to the profile tab', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, donor);
    // Goes through the wizard itself instead of `requestThroughService`, which would leave no
    // wizard screens behind for the system back to run into.
    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    await page.getByRole('button', { name: 'انتخاب کمپین' }).first().click();
    await page.getByRole('list', { name: 'آدرس ها' }).getByRole('button').first().waitFor();
    await page.getByRole('button', { name: /محل کار/ }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    await takeFirstOpenSlot(page);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByRole('button', { name: 'شلوار' }).click();
    await page.getByRole('button', { name: 'افزایش شلوار' }).click();
    await page.getByRole('button', { name: 'افزایش شلوار' }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByRole('button', { name: 'ثبت' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('button', { name: 'پیگیری درخواست' }).click();
    await page.getByRole('list', { name: 'درخواست های فعال' }).getByRole('listitem').first().waitFor();

    // The browser's own back, not the back button drawn in the app.
    await page.goBack();
    await page.getByRole('heading', { name: 'درخواست های فعال' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'پروفایل' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'تاریخچه درخواست ها' }).waitFor();
    // The wizard's final review must not reappear beneath the list that was just left.
    expect(await page.getByRole('heading', { name: 'بازبینی نهایی' }).count()).toBe(0);
  });

  it('searches the archive on the keyboard action and shows the operator reason in a detail', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const words: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Only loads of the archive are recorded, and one without a search word counts as an empty
      // string. The array therefore tells both how many searches were sent and in what order.
      if (url.pathname === '/api/requests' && url.searchParams.get('type') === 'archive')
        words.push(url.searchParams.get('word') ?? '');
    });
    await signIn(page, server, donor);
    await openProfileEntry(page, 'تاریخچه درخواست ها');

    const list = page.getByRole('list', { name: 'تاریخچه درخواست ها' });
    await list.getByRole('listitem').first().waitFor();
    expect(await list.getByRole('listitem').count()).toBe(3);
    await shot('history_archive');

    const field = page.getByRole('textbox', { name: 'جستجو درخواست' });
    await field.fill('مهر');
    // Typing alone sends nothing: the single entry is the load made when the archive opened.
    expect(words).toEqual(['']);
    await field.press('Enter');
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label="تاریخچه درخواست ها"] li').length === 0,
    );
    expect(words).toEqual(['', 'مهر']);
    // A list without rows could also be one that is still loading; this message tells that the
    // search has finished and found nothing.
    await page.getByText('موردی یافت نشد').waitFor();
    await shot('history_archive_search_empty');

    await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
    await list.getByRole('listitem').nth(2).waitFor();
    // Clearing the field searches again at once, without Enter, which brings the three rows back.
    expect(words).toEqual(['', 'مهر', '']);
    expect(await field.inputValue()).toBe('');

    const byOperator = list.getByRole('listitem').filter({ hasText: '#3' });
    await byOperator.getByRole('button', { name: 'جزئیات' }).click();
    // Waits for the detail's status list, so that the missing cancel button below is not just a
    // detail that has not loaded.
    await page.getByRole('list', { name: 'وضعیت درخواست' }).waitFor();
    expect(await page.getByRole('button', { name: 'لغو درخواست' }).count()).toBe(0);
    await shot('history_detail_operator_cancelled');
    await page.getByRole('button', { name: 'دلیل لغو راهبر' }).click();
    await page.getByText('در زمان مراجعه راهبر، کسی در آدرس پاسخگو نبود.').waitFor();
    await shot('history_operator_reason');
  });

  it('sends one cancellation however fast the donor taps, and says it succeeded', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await requestThroughService(server, donor);
    await signIn(page, server, donor);
    await openNewestDetail(page);

    // Counting starts before the first tap and is read at the very end, so it covers the taps on
    // the dialog, on the busy button and on the closing screen.
    const cancels = countRequests(page, 'requests/cancel');
    // The reply is held back so that taps arrive while it is on its way.
    let release = () => {};
    const replied = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/requests/cancel', async (route) => {
      await replied;
      await route.continue();
    });
    const cancel = page.getByRole('button', { name: 'لغو درخواست' });
    await doubleTap(cancel);
    const dialog = page.getByRole('alertdialog', { name: 'آیا مطمئن هستید میخواهید لغو کنید؟' });
    await dialog.waitFor();
    // Two quick taps must not stack a second dialog over the first.
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await doubleTap(dialog.getByRole('button', { name: 'بله' }));
    await dialog.waitFor({ state: 'detached' });
    // The dialog closes while the request is still held, and from then on the busy button shows
    // that it is under way.
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') !== null);
    expect(await cancel.getAttribute('aria-busy')).toBe('true');
    await shot('history_cancel_busy');
    // The position is kept because the later taps go to a point on the screen. A locator's click
    // would wait for the button to be ready, which is the very state these taps must not depend
    // on.
    const place = (await cancel.boundingBox())!;
    await page.mouse.dblclick(place.x + place.width / 2, place.y + place.height / 2);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    release();
    await page.getByRole('status').getByText('درخواست شما لغو شد').waitFor();
    // Taps on the screen that is fading out start nothing.
    await page.mouse.dblclick(place.x + place.width / 2, place.y + place.height / 2);
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ state: 'detached' });
    const list = page.getByRole('list', { name: 'درخواست های فعال' });
    await page.waitForFunction(() => !document.body.innerText.includes('#6\n'));
    await list.getByRole('listitem').first().waitFor();
    // Checked once the list is back, when a dialog opened by a late tap would have had time to
    // appear.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The stray double tap selected a word; the picture shows the screen as the donor left it.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await shot('history_cancel_success');
    expect(cancels()).toBe(1);
    expect((await server.admin.getRequest(6)).status).toBe(1);
  });

  it('offers a retry when the active list failed to load; a failed detail is an empty page, and opening it again brings it', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await requestThroughService(server, donor);
    await signIn(page, server, donor);
    // The two failures are switched separately: the list recovers first, while the detail goes on
    // failing until it has been seen empty.
    let listFails = true;
    let detailFails = true;
    await failWhile(page, 'requests?*', () => listFails);
    await failWhile(page, 'requests/show', () => detailFails);

    await openProfileEntry(page, 'درخواست های فعال');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await retry.waitFor();
    await shot('history_active_failed');
    // Switched before the tap, as the retry sends its request straight away.
    listFails = false;
    await retry.click();
    const newest = page
      .getByRole('list', { name: 'درخواست های فعال' })
      .getByRole('listitem')
      .filter({ hasText: '#6' });
    await newest.getByRole('button', { name: 'جزئیات' }).click();

    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor();
    // The checks for absence below mean something only once loading has ended; before that, the
    // delivery code would be missing in a successful load too.
    await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    await shot('history_detail_failed');
    expect(await retry.count()).toBe(0);
    expect(await page.getByText('کد تحویل').count()).toBe(0);
    // Nothing on the failed page loads it again, so the donor goes back and opens the request
    // anew, which sends a fresh request.
    detailFails = false;
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Gone from the page, not only from the accessibility tree it leaves as it starts to fade.
    await expect.poll(() => page.locator('.request-detail-screen').count()).toBe(0);
    await newest.getByRole('button', { name: 'جزئیات' }).click();
    await page.getByText('کد تحویل').waitFor();
    // The cancel button comes with the loaded request, so the second opening brought the full
    // detail and not only its frame.
    expect(await page.getByRole('button', { name: 'لغو درخواست' }).count()).toBe(1);
  });
});
