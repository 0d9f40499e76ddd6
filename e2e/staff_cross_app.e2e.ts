/*
 * Carries one pickup request through the donor's app in a phone context and the staff console on a
 * desk page, both on one server. The desk writes and the donor reads: after the assignment, the
 * reschedule and the cancellation, the donor's lists are loaded again and the request is found by
 * its id. The steps form one chain: the id comes from the donor's submission, the board's day from
 * the server, and later steps rely on the screen and selection left before them. An
 * administrator's reading of the audit log ends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays } from '../staff/shared/persian/jalali_day';
import type { Page } from 'playwright-core';
import { journeyScreens, type Journey } from './harness';
import { demoDonorMobile, openProfileEntry, signIn } from './sign_in_helper';
import { chooseAddress, newestActiveId, reachReview, startWizard, submit } from './wizard_steps';
import {
  consoleShot,
  auditedActions,
  signInToConsole,
  staffMobiles,
  startConsoleJourney,
} from './staff_console_helper';
import {
  assignSelected,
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

const collector = { name: 'رضا کریمی', mobile: '09121110001' };
const reason = 'اهداکننده در زمان مقرر حضور نداشت';

/**
 * Names just the reply fields compared below; the JSON is cast to it, not validated, so a missing
 * field shows up as a failed expectation.
 */
interface ListedRequest {
  readonly id: number;
  readonly date: string;
  readonly pakban: readonly { readonly name: string; readonly family: string; readonly cell: string }[];
}

/** From the donor's home shell: the active requests, as the list's reply carries them. */
async function openActiveList(page: Page): Promise<ListedRequest[]> {
  // The wait is set up before the click that causes the request, or a quick reply could be missed.
  // The `type` check keeps a reply for another list from being taken for the active one.
  const reply = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/requests' && url.searchParams.get('type') === 'active';
  });
  await openProfileEntry(page, 'درخواست های فعال');
  return ((await (await reply).json()) as { post: ListedRequest[] }).post;
}

/** Opens the detail of request `id` from a list of the donor's requests. */
async function openDetail(page: Page, list: string, id: number): Promise<void> {
  const item = page
    .getByRole('list', { name: list })
    .getByRole('listitem')
    .filter({ hasText: `#${id}` });
  await item.getByRole('button', { name: 'جزئیات' }).click();
  await page.getByText('کد تحویل').waitFor();
}

/** Back through the app's screens to its home shell. */
async function backToShell(page: Page): Promise<void> {
  const shell = page.getByRole('navigation', { name: 'منوی اصلی' });
  // `isVisible` answers at once without waiting, so a donor already at the shell gets no click,
  // and a deeper screen gets one click per level.
  while (!(await shell.isVisible())) await page.getByRole('button', { name: 'بازگشت' }).first().click();
}

describe('a pickup across both apps', () => {
  it("is requested by a donor, assigned, rescheduled and cancelled at the desk, and each change reaches the donor's app", async () => {
    journey = await startConsoleJourney();
    const { page: desk, server, browser } = journey;
    const phone = await browser.newContext({ ...journeyScreens.phone, locale: 'fa-IR', baseURL: server.url });
    const donor = await phone.newPage();

    await signIn(donor, server, demoDonorMobile);
    await startWizard(donor);
    await chooseAddress(donor, 'محل کار');
    await reachReview(donor);
    await submit(donor);
    await donor.getByText('درخواست شما با موفقیت ثبت شد').waitFor();
    await donor.getByRole('button', { name: 'پیگیری درخواست' }).click();
    const id = await newestActiveId(donor);
    // The wizard steps here don't tell which day was booked, so the server is asked for it.
    const { date } = await server.admin.getRequest(id);
    await backToShell(donor);

    await signInToConsole(desk, server, staffMobiles.dispatcher);
    // The board is only stepped forward, at most 14 days, so `date` must lie within that reach of
    // the day it opens on.
    await showBoardDay(desk, date);
    const row = () => requestRows(desk, `#${id}`);
    await pickRow(desk, `#${id}`);
    await assignSelected(desk, collector.name);
    await row().filter({ hasText: collector.name }).waitFor();

    const assigned = (await openActiveList(donor)).find((request) => request.id === id);
    expect(assigned?.pakban[0]).toMatchObject({ cell: collector.mobile });
    // The comparison holds however the name is split: 'رضا کریمی' with an empty family gives a
    // trailing space, which `trim` removes.
    expect(`${assigned?.pakban[0]?.name} ${assigned?.pakban[0]?.family}`.trim()).toBe(collector.name);
    await openDetail(donor, 'درخواست های فعال', id);
    await donor.getByText('اعزام راهبر').waitFor();
    await backToShell(donor);

    const later = addDays(date, 1);
    // No row is picked again here: the selection made before the assignment must have outlived it.
    await rescheduleSelected(desk, later);
    // The board still shows the old day, so the moved request has to leave it before the donor's
    // list is read.
    await row().waitFor({ state: 'detached' });
    const moved = (await openActiveList(donor)).find((request) => request.id === id);
    expect(moved?.date).toBe(later);
    await openDetail(donor, 'درخواست های فعال', id);
    // The list stays mounted under the detail, showing the day too.
    await donor.getByText(later, { exact: false }).last().waitFor();
    await backToShell(donor);

    await showBoardDay(desk, later);
    // The request now sits on another day's board, so it is selected afresh.
    await pickRow(desk, `#${id}`);
    await cancelSelected(desk, reason);
    await row().filter({ hasText: 'لغو از سوی خیریه' }).waitFor();
    await consoleShot(journey, 'board-cross-app-cancelled');

    // Absence from the active list is half the proof; the history must then show the same id with
    // the desk's reason.
    expect((await openActiveList(donor)).some((request) => request.id === id)).toBe(false);
    await backToShell(donor);
    await openProfileEntry(donor, 'تاریخچه درخواست ها');
    await openDetail(donor, 'تاریخچه درخواست ها', id);
    await donor.getByRole('button', { name: 'دلیل لغو راهبر' }).click();
    await donor.getByText(reason).waitFor();
    await phone.close();

    // Each of the desk's writes is in the audit log.
    expect(await auditedActions(journey, 'request', String(id))).toEqual([
      'request.cancel',
      'request.reschedule',
      'request.assign',
    ]);
  });
});
