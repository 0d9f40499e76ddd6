import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenStack } from '../../../../core/utils/navigation/screen_stack';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { GetRequestDetailStatus } from '../../../feature_profile/presentation/bloc/status/get_request_detail_status';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeDetailedRequest } from '../../testing/make_request';
import { calendarLibraryLoaded, readyCalendarButton, stubFileShare } from '../../testing/calendar_action';
import { CancelRequestStatus } from '../bloc/status/cancel_request_status';
import { GetCollectorComingStatus } from '../bloc/status/get_collector_coming_status';
import { RequestDetailScreen } from './request_detail_screen';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';

/**
 * Renders first and publishes the loaded detail afterwards, the order in which a real reply would
 * arrive. The post is an array, so a test can also pass an empty reply.
 */
function open(post: RequestDetailModelPost[]) {
  const view = renderWithHolders(<RequestDetailScreen id={1205} />);
  act(() =>
    view.profile.set({ getRequestDetailStatus: GetRequestDetailStatus.Completed({ status: true, post }) }),
  );
  return view;
}

// Puts back the spied methods, such as screenStack.close, and the stubbed globals, which outlive a
// single test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RequestDetailScreen', () => {
  it('loads the request and shows its campaign, pickup data, clothes and timeline', () => {
    const { profile } = open([makeDetailedRequest()]);
    // The exact list shows that mounting asks for the detail once, with the id given as a prop.
    expect(profile.events).toEqual([{ type: 'GetRequestDetailEvent', input: 1205 }]);
    expect(screen.getByText('#1205')).toBeTruthy();
    // The hours and the date are joined with two spaces on each side of the dash. Testing Library
    // collapses runs of spaces by default, and then this text would not match.
    expect(
      screen.getByText('9 تا 12  -  1403/05/12', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(screen.getByText('4411')).toBeTruthy();
    expect(screen.getByText('فعال')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'پیشرفت کمپین' }).getAttribute('aria-valuenow')).toBe(
      '35',
    );
    expect(screen.getByText('پیراهن')).toBeTruthy();
    const steps = within(screen.getByRole('list', { name: 'وضعیت درخواست' })).getAllByRole('listitem');
    // One marker for each timeline step, in order: passed, failed and still to come.
    expect(steps.map((step) => step.getAttribute('data-marker'))).toEqual(['done', 'failure', 'ahead']);
    // The connector leads to the next step, so the last one must have none.
    expect(steps[2]!.querySelector('.status-list-widget__connector')).toBeNull();
  });

  it('shows the operator reason from the timeline', async () => {
    open([makeDetailedRequest()]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'دلیل لغو راهبر' }));
    expect(
      within(screen.getByRole('dialog', { name: 'دلیل لغو راهبر' })).getByText('آدرس پیدا نشد'),
    ).toBeTruthy();
  });

  // Each reply lacks something the page normally shows, and the heading must still be there
  // afterwards.
  it.each([
    ['an empty reply', []],
    ['a request without a campaign', [makeDetailedRequest({ campaign: [] })]],
    [
      'a campaign whose percent is not a number',
      [makeDetailedRequest({ campaign: [{ ...makeDetailedRequest().campaign[0]!, percent: 'نامعلوم' }] })],
    ],
  ])('stays whole for %s', (_name, post) => {
    open(post);
    expect(screen.getByRole('heading', { name: 'جزئیات درخواست' })).toBeTruthy();
    // Not each of these replies has to draw the bar, so it is looked up without failing. If drawn,
    // it must read 0: a percent that is not a number may not reach the attribute as NaN.
    const bar = screen.queryByRole('progressbar', { name: 'پیشرفت کمپین' });
    if (bar) expect(bar.getAttribute('aria-valuenow')).toBe('0');
  });

  it('offers the cancellation only while the request is open', () => {
    open([makeDetailedRequest({ status: 2 })]);
    expect(screen.queryByRole('button', { name: 'لغو درخواست' })).toBeNull();
  });

  // Two conditions must both hold: the status is 0 or 4, and the slot's title can be read as
  // hours. "صبح" has no digits, so slotMinutes gives undefined and there is no calendar file to
  // offer.
  it.each([
    ['open', 0, '9 تا 12', true],
    ['with its pickup agent assigned', 4, '9 تا 12', true],
    ['cancelled by the donor', 1, '9 تا 12', false],
    ['collected', 2, '9 تا 12', false],
    ['cancelled by the operator', 3, '9 تا 12', false],
    ['open, with a slot without hours', 0, 'صبح', false],
  ])('offers the calendar action for a request %s: %s', async (_case, status, time, offered) => {
    open([makeDetailedRequest({ status, time })]);
    // Waited for before looking, or a missing button could just mean that the library was still
    // loading.
    await calendarLibraryLoaded();
    expect(screen.queryByRole('button', { name: 'افزودن به تقویم' }) !== null).toBe(offered);
  });

  it('shares the open request as a calendar event with its tracking code and address', async () => {
    const shared = stubFileShare();
    open([makeDetailedRequest({ address: 'خیابان انقلاب' })]);
    await userEvent.setup().click(await readyCalendarButton());
    // If nothing was shared, the text becomes empty and the expectations below fail with a
    // readable message.
    const text = (await shared[0]?.text()) ?? '';
    expect(text).toContain('#1205');
    expect(text).toContain('LOCATION:خیابان انقلاب');
    // The slot "9 تا 12" on 1403/05/12 starts at 09:00 in Tehran on 2 August 2024. Tehran is 3:30
    // ahead of UTC, so the start is written as 05:30 with a Z.
    expect(text).toContain('DTSTART:20240802T053000Z');
  });

  // Only status 4 leads to the question; an open request has no agent assigned yet, and the other
  // two are finished.
  it.each([
    ['open', 0, false],
    ['with its pickup agent assigned', 4, true],
    ['collected', 2, false],
    ['cancelled by the operator', 3, false],
  ])('asks where the collector is only for a request %s', (_case, status, asked) => {
    const { request } = open([makeDetailedRequest({ status })]);
    expect(request.eventTypes().includes('GetCollectorComingEvent')).toBe(asked);
  });

  it('looks as before when the server cannot tell where the collector is', () => {
    const { request } = open([makeDetailedRequest({ status: 4 })]);
    // Taken once the detail is shown but before any collector reply, so the comparison covers the
    // whole page, including a toast or message added outside the screen.
    const before = document.body.innerHTML;
    act(() =>
      request.set({ getCollectorComingStatus: GetCollectorComingStatus.Error('خطا در پردازش اطلاعات') }),
    );
    expect(document.body.innerHTML).toBe(before);
  });

  // The order of the replies is the point: a collector is first seen coming, and only then does a
  // null post mean that the visit is over or changed.
  it('reads the request again once the collector no longer comes to it', () => {
    const { request, profile } = open([makeDetailedRequest({ status: 4 })]);
    const post = { collector: null, stopsBefore: 1, etaMinutes: 9, etaAt: 0 };
    const reply = (value: typeof post | null) =>
      act(() =>
        request.set({
          getCollectorComingStatus: GetCollectorComingStatus.Completed({ status: true, post: value }),
        }),
      );
    reply(post);
    // Comes from stopsBefore, which is 1 in the reply above.
    expect(screen.getByText('1 ایستگاه پیش از شما')).toBeTruthy();
    reply(null);
    expect(profile.events.at(-1)).toEqual({ type: 'GetRequestDetailEvent', input: 1205 });
  });

  it('shows nothing under the bar when the detail failed to load: no error view and no retry', () => {
    const { profile, container } = renderWithHolders(<RequestDetailScreen id={1205} />);
    act(() =>
      profile.set({ getRequestDetailStatus: GetRequestDetailStatus.Error('خطا در برقراری ارتباط با سرور') }),
    );
    // Counts direct children, so an error view added beside the existing ones would raise the
    // number.
    expect(container.querySelector('.request-detail-screen')?.childElementCount).toBe(2);
    expect(screen.queryByText('خطا در پردازش اطلاعات')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // Still the single event from mounting: the failure does not trigger another load by itself.
    expect(profile.events).toEqual([{ type: 'GetRequestDetailEvent', input: 1205 }]);
  });

  // Walks one screen through a refused cancellation and then a successful one, so it also shows
  // that a failure leaves the button usable.
  it('cancels after confirmation, then says so, closes and reloads the active list', async () => {
    // Replaced so that the screen stays mounted after closing is requested; the checks on the busy
    // button at the end depend on that.
    const closeDetail = vi.spyOn(screenStack, 'close').mockImplementation(() => true);
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    const { request, profile } = open([makeDetailedRequest()]);
    const user = userEvent.setup();
    // Looked up afresh at each use, by its accessible name. The name has to survive the busy
    // state, in which the visible label gives way to a progress indicator.
    const cancel = () => screen.getByRole('button', { name: 'لغو درخواست' }) as HTMLButtonElement;
    await user.click(cancel());
    expect(screen.getByRole('alertdialog', { name: 'آیا مطمئن هستید میخواهید لغو کنید؟' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'بله' }));
    // Confirming only records the event here. The statuses that a real bloc would publish in
    // answer are set by hand below.
    expect(request.events).toEqual([{ type: 'CancelRequestEvent', input: 1205 }]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => request.set({ cancelRequestStatus: CancelRequestStatus.Loading() }));
    expect(cancel().disabled).toBe(true);
    expect(cancel().getAttribute('aria-busy')).toBe('true');
    expect(within(cancel()).getByRole('progressbar').style.color).toBe('var(--color-error)');
    expect(within(cancel()).queryByText('لغو درخواست')).toBeNull();
    act(() => request.set({ cancelRequestStatus: CancelRequestStatus.Error('قابل لغو نیست') }));
    // A refusal shows the server's own message, leaves the screen open and enables the button
    // again.
    expect(toast).toHaveBeenCalledWith('قابل لغو نیست', false);
    expect(closeDetail).not.toHaveBeenCalled();
    expect(cancel().disabled).toBe(false);
    // A second attempt passes through Loading as well, as it does in the real bloc.
    act(() => request.set({ cancelRequestStatus: CancelRequestStatus.Loading() }));
    act(() =>
      request.set({
        cancelRequestStatus: CancelRequestStatus.Completed({ status: true, message: 'درخواست شما لغو شد' }),
      }),
    );
    expect(toast).toHaveBeenLastCalledWith('درخواست شما لغو شد', true);
    expect(closeDetail).toHaveBeenCalledTimes(1);
    // The reload asks for the active requests with an empty search word, so the cancelled one can
    // drop out of that list.
    expect(profile.events.at(-1)).toEqual({
      type: 'GetRequestListEvent',
      input: { type: 'active', word: '' },
    });
    // The screen is on its way out: the button stays busy and opens no second confirmation.
    expect(cancel().getAttribute('aria-busy')).toBe('true');
    // A click on the busy button must do nothing, even though the cancellation has already
    // completed.
    await user.click(cancel());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Both a missing and an empty message must lead to the default text. A fallback for undefined
  // alone would let the empty string through and show a blank toast.
  it.each([
    ['none', undefined],
    ['an empty one', ''],
  ])('says a cancellation succeeded when the server sends %s as its message', (_name, message) => {
    vi.spyOn(screenStack, 'close').mockImplementation(() => true);
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    const { request } = open([makeDetailedRequest()]);
    // Published before the result, so the screen sees the cancellation finish and not merely a
    // status that was already there.
    act(() => request.set({ cancelRequestStatus: CancelRequestStatus.Loading() }));
    act(() => request.set({ cancelRequestStatus: CancelRequestStatus.Completed({ status: true, message }) }));
    expect(toast).toHaveBeenCalledWith('درخواست شما لغو شد', true);
  });

  // The cancellation status belongs to the bloc and not to the screen, so a Completed left by an
  // earlier request can still be there when another detail opens.
  it('offers the cancellation on a detail shown after an earlier cancellation succeeded', async () => {
    const view = renderWithHolders(<RequestDetailScreen id={1205} />);
    // Set before the detail arrives and without a Loading, which is how a leftover result looks to
    // this screen.
    act(() => view.request.set({ cancelRequestStatus: CancelRequestStatus.Completed({ status: true }) }));
    act(() =>
      view.profile.set({
        getRequestDetailStatus: GetRequestDetailStatus.Completed({
          status: true,
          post: [makeDetailedRequest()],
        }),
      }),
    );
    const cancel = screen.getByRole('button', { name: 'لغو درخواست' }) as HTMLButtonElement;
    // An idle button has no aria-busy attribute at all, hence null and not "false".
    expect([cancel.disabled, cancel.getAttribute('aria-busy')]).toEqual([false, null]);
    await userEvent.setup().click(cancel);
    expect(screen.getByRole('alertdialog', { name: 'آیا مطمئن هستید میخواهید لغو کنید؟' })).toBeTruthy();
  });
});
