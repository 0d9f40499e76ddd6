/*
 * Plays a dispatcher's work on the board in the browser and checks each result on the rows, then
 * in the audit log. Requests come in two ways: straight through the donor service, as if from a
 * donor's phone, or through the console's own dialog for a donor who calls. The board shows one
 * day at a time and its buttons act on the chosen rows, so each step depends on the day and the
 * selection the step before left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, longDayTitle } from '../staff/shared/persian/jalali_day';
import type { Journey } from './harness';
import { requestThroughService } from './donor_service';
import {
  auditedActions,
  consoleShot,
  signInToConsole,
  staffMobiles,
  startConsoleJourney,
} from './staff_console_helper';
import {
  assignSelected,
  boardMessage,
  cancelSelected,
  pickRow,
  requestRows,
  rescheduleSelected,
  showBoardDay,
} from './staff_board_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * The shared start 0912555 is what the search below uses to narrow the board to these donors. The
 * third has no request until the live update is tested.
 */
const donors = ['09125550001', '09125550002', '09125550003'] as const;
const collector = 'رضا کریمی';

describe('the dispatch board', () => {
  it('assigns many at once, takes one back and records it collected, reschedules and cancels another, and shows a new request live', async () => {
    journey = await startConsoleJourney();
    const { page, server } = journey;
    // The first request's day is the one opened on the board; the count of two below needs the
    // second request to fall on it as well.
    const { date } = await requestThroughService(server, donors[0]);
    await requestThroughService(server, donors[1]);
    await signInToConsole(page, server, staffMobiles.dispatcher);
    await showBoardDay(page, date);
    await page.getByRole('searchbox', { name: 'جست‌وجو' }).fill('0912555');
    await expect.poll(() => requestRows(page).count()).toBe(2);
    await consoleShot(journey, 'board');
    // Sorted by tracking number, then the other way.
    const order = async () =>
      (await requestRows(page).locator('td:nth-child(2)').allTextContents()).join(' ');
    const sortBy = page.getByRole('columnheader', { name: 'کد رهگیری' }).getByRole('button');
    await sortBy.click();
    const ascending = await order();
    // The joined text splits back into one piece per row, and slice(1) drops the single character
    // before the digits.
    const numbers = ascending.split(' ').map((text) => Number(text.slice(1)));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Subtracting compares by value; the default sort compares as text and would put 1000 before
    // 999.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    await sortBy.click();
    // The expected order is the first one turned round, so "a b" must become "b a"; polling gives
    // the table time to redraw.
    await expect.poll(order).toBe(ascending.split(' ').reverse().join(' '));
    expect(await page.getByRole('columnheader', { name: 'کد رهگیری' }).getAttribute('aria-sort')).toBe(
      'descending',
    );

    // Both at once: the row heading's checkbox takes every row shown.
    await page.getByRole('checkbox', { name: 'انتخاب همه' }).check();
    await assignSelected(page, collector);
    await expect.poll(() => boardMessage(page).textContent()).toBe('۲ درخواست انجام شد.');
    for (const donor of donors.slice(0, 2)) {
      await requestRows(page, donor)
        .filter({ hasText: collector })
        .filter({ hasText: 'واگذارشده' })
        .waitFor();
    }
    await consoleShot(journey, 'board-assigned');

    // The second back from its collector, then collected at the door.
    await pickRow(page, donors[1]);
    await page.getByRole('button', { name: 'پس‌گرفتن واگذاری' }).click();
    // Checks that the collector's name has gone from the row, not just that the state changed. The
    // row stays chosen, so the next button acts on it without another pickRow.
    await requestRows(page, donors[1]).filter({ hasText: 'باز' }).filter({ hasNotText: collector }).waitFor();
    await page.getByRole('button', { name: 'ثبت جمع‌آوری' }).click();
    const collect = page.getByRole('dialog', { name: /^ثبت جمع‌آوری/ });
    // ۴٫۵ is 4.5 in Persian digits. It is refused and the dialog stays open, so the same field can
    // be filled again with ۵ (5), which goes through.
    await collect.getByRole('textbox', { name: 'وزن (کیلوگرم)' }).fill('۴٫۵');
    await collect.getByRole('button', { name: 'ثبت', exact: true }).click();
    await collect.getByRole('alert').getByText('وزن را به کیلوگرم و با عددی درست بنویسید.').waitFor();
    await collect.getByRole('textbox', { name: 'وزن (کیلوگرم)' }).fill('۵');
    await consoleShot(journey, 'board-collect');
    await collect.getByRole('button', { name: 'ثبت', exact: true }).click();
    await collect.waitFor({ state: 'detached' });
    await requestRows(page, donors[1]).filter({ hasText: 'جمع‌آوری‌شده' }).waitFor();

    // A click on a row chooses that request alone.
    await pickRow(page, donors[0]);
    expect(await requestRows(page, donors[0]).getAttribute('aria-selected')).toBe('true');
    // The second row was still chosen from the steps before, so this shows that a click replaces
    // the selection rather than adding to it.
    expect(await requestRows(page, donors[1]).getAttribute('aria-selected')).toBe('false');
    const later = addDays(date, 1);
    await page.getByRole('button', { name: 'تغییر زمان' }).click();
    await consoleShot(journey, 'board-reschedule');
    // The dialog was opened for the picture only. Backing out keeps the request chosen and writes
    // nothing: the log below holds a single request.reschedule.
    await page.getByRole('button', { name: 'انصراف' }).click();
    await rescheduleSelected(page, later);
    await requestRows(page, donors[0]).waitFor({ state: 'detached' });
    // The first request has moved to the next day, while the second stays on this one although it
    // is collected.
    expect(await requestRows(page).count()).toBe(1);

    await showBoardDay(page, later);
    await pickRow(page, donors[0]);
    await page.getByRole('button', { name: 'لغو درخواست' }).click();
    await consoleShot(journey, 'board-cancel');
    await page.getByRole('button', { name: 'انصراف' }).click();
    await cancelSelected(page, 'نشانی نادرست یا ناقص بود');
    await requestRows(page, donors[0]).filter({ hasText: 'لغو از سوی خیریه' }).waitFor();

    // Made elsewhere (the donor's phone): on the board without a reload.
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await page.getByRole('heading', { name: longDayTitle(date) }).waitFor();
    await requestThroughService(server, donors[2]);
    await requestRows(page, donors[2]).waitFor({ timeout: 5_000 });

    // A donor on the phone: found on another day, and shown there chosen.
    await page.getByRole('searchbox', { name: 'جست‌وجو' }).fill(donors[0]);
    await page.getByRole('button', { name: 'در همهٔ روزها' }).click();
    const found = page.getByRole('list', { name: 'یافته‌ها در همهٔ روزها' }).getByRole('button');
    await found.first().waitFor();
    await consoleShot(journey, 'board-search-all-days');
    // The first donor's request now lies on the later day, so the result is picked by that day's
    // title. Being cancelled does not keep it out of the search.
    await found.filter({ hasText: longDayTitle(later) }).click();
    await page.getByRole('heading', { name: longDayTitle(later) }).waitFor();
    await expect.poll(() => requestRows(page, donors[0]).getAttribute('aria-selected')).toBe('true');

    const writes = await auditedActions(journey, 'request');
    // Both sides are sorted, so what counts is which actions were written and how often, not their
    // order. Assigning two requests at once gives two entries, and the requests made through the
    // donor service give none.
    expect(writes.sort()).toEqual(
      [
        'request.assign',
        'request.assign',
        'request.unassign',
        'request.collect',
        'request.reschedule',
        'request.cancel',
      ].sort(),
    );
  });

  it('creates a request for a donor who phoned in, whose pin and row choose each other', async () => {
    journey = await startConsoleJourney();
    const { page, server } = journey;
    await signInToConsole(page, server, staffMobiles.dispatcher);
    await page.getByRole('button', { name: 'درخواست تلفنی' }).click();
    const dialog = page.getByRole('dialog', { name: 'درخواست تلفنی' });
    await dialog.getByRole('button', { name: 'ثبت درخواست' }).click();
    await dialog.getByRole('alert').getByText('شماره موبایل را درست وارد کنید').waitFor();
    await dialog.getByRole('textbox', { name: 'موبایل اهداکننده' }).fill('09127770001');
    await dialog.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('مریم تلفنی');
    await dialog
      .getByRole('textbox', { name: 'نشانی', exact: true })
      .fill('تهران، خیابان آزادی، کوچه بهار، پلاک ۸');
    await dialog.getByRole('textbox', { name: 'شلوار' }).fill('3');
    // Read before sending, because the dialog is gone afterwards; the day it offered is the one to
    // open on the board.
    const day = await dialog.getByRole('combobox', { name: 'روز' }).inputValue();
    await consoleShot(journey, 'board-phoned-request');
    await dialog.getByRole('button', { name: 'ثبت درخواست' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The middle of the message is matched loosely, since the new request's tracking number is not
    // known beforehand.
    await expect.poll(() => boardMessage(page).textContent()).toMatch(/^درخواست .+ ثبت شد\.$/);
    await showBoardDay(page, day);
    const row = requestRows(page, '09127770001').filter({ hasText: 'مریم تلفنی' });
    await row.waitFor();

    // Its pin, away from the other requests, and its row choose each other.
    await page.getByRole('searchbox', { name: 'جست‌وجو' }).fill('09127770001');
    const pin = page.locator('.board-map path.request-pin');
    // Playwright's click needs exactly one match, so the search must first have left a single pin
    // on the map.
    await expect.poll(() => pin.count()).toBe(1);
    await pin.click();
    await expect.poll(() => row.getAttribute('aria-selected')).toBe('true');
    // Clears the choice the pin made. Without this the pin would already be selected, and the
    // click on the row would prove nothing.
    await page.getByRole('checkbox', { name: 'انتخاب همه' }).uncheck();
    await expect.poll(() => pin.getAttribute('class')).not.toContain('request-pin--selected');
    await pickRow(page, '09127770001');
    await expect.poll(() => pin.getAttribute('class')).toContain('request-pin--selected');
    // One entry only: the refused empty form and the choosing of pin and row are not logged.
    expect(await auditedActions(journey, 'request')).toEqual(['request.create']);
  });
});
