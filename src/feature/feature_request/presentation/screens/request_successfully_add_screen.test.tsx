/*
 * Exercises the wizard's closing screen: the points box, the two ways out, and the button that
 * turns the saved pickup into a calendar event. Each test patches the app-wide Constants before
 * rendering, because the screen reads its pickup and flags from there. Calendar tests then play
 * the service by hand: they click, push list statuses into the profile holder, and look at the
 * file that was shared or downloaded. Globals and spies are put back after each test, as the
 * file-sharing and download tests replace browser features.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { RequestSuccessfullyAddScreen } from './request_successfully_add_screen';
import '../../../../test/app_routes';
import { GetRequestListStatus } from '../../../feature_profile/presentation/bloc/status/get_request_list_status';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import { makeListedRequest } from '../../testing/make_request';
import { calendarLibraryLoaded, readyCalendarButton, stubFileShare } from '../../testing/calendar_action';

vi.mock('../../../../shell/main_wrapper', () => ({ MainWrapper: () => <p>shell</p> }));
vi.mock('./active_request_screen', () => ({
  ActiveRequestScreen: ({ fromAddRequest }: { fromAddRequest: boolean }) => (
    <p>active {String(fromAddRequest)}</p>
  ),
}));

// jsdom lays nothing out; the ticket clip only needs an observer to exist.
beforeEach(() =>
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  ),
);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RequestSuccessfullyAddScreen', () => {
  // The box hangs on the exact value 1, not on truthiness, which is why 2 is listed as a case that
  // hides it.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('with showTopUser %s the points box is shown: %s', (showTopUser, shown) => {
    Constants.patch({ showTopUser: showTopUser });
    renderWithHolders(<RequestSuccessfullyAddScreen />);
    expect(screen.queryByText('امتیاز شما پس از جمع آوری به') !== null).toBe(shown);
  });

  it('leads home on the campaigns tab, or to the active requests', async () => {
    const replace = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    const { nav } = renderWithHolders(<RequestSuccessfullyAddScreen />);
    // Moves the navigation to another tab first, so that the 0 read after the click is the work of
    // the home button.
    nav.tapProfile();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'بازگشت به خانه' }));
    expect(nav.state).toBe(0);
    // The screen is still mounted after the first exit because the navigation is mocked, so one
    // render can test both buttons. The home element carries no fromAddRequest, hence undefined as
    // the first entry.
    await user.click(screen.getByRole('button', { name: 'پیگیری درخواست' }));
    expect(
      replace.mock.calls.map(([element]) => (element.props as { fromAddRequest?: boolean }).fromAddRequest),
    ).toEqual([undefined, true]);
  });
});

describe('RequestSuccessfullyAddScreen calendar action', () => {
  const calendarButton = () => screen.queryByRole('button', { name: 'افزودن به تقویم' });
  const pickup = {
    date: '1405/09/27',
    timeTitle: '۹ تا ۱۲',
    timeId: '4',
    address: 'خیابان آزادی',
    campaignTitle: 'پوشاک زمستانی',
  };
  // Builds a listed request that matches the saved pickup in date, hours, slot id and campaign; an
  // override then breaks one of these at a time. The slot id is a number here, while Constants
  // holds it as the string '4'.
  const listed = (id: number, overrides: Partial<RequestListModelPost> = {}) =>
    makeListedRequest({
      id,
      date: pickup.date,
      time: pickup.timeTitle,
      timeId: 4,
      campaignTitle: pickup.campaignTitle,
      ...overrides,
    });

  /** Taps the action, which asks for the active list then, and answers with `status`. */
  async function tapWithList(status: GetRequestListStatus) {
    const view = renderWithHolders(<RequestSuccessfullyAddScreen />);
    await userEvent.setup().click(await readyCalendarButton());
    // Loading and the answer go in separate act calls, so the screen renders the waiting state
    // before the final status reaches it.
    act(() => view.profile.set({ getRequestListStatus: GetRequestListStatus.Loading() }));
    act(() => view.profile.set({ getRequestListStatus: status }));
    return view;
  }

  beforeEach(() => Constants.patch(pickup));

  it('asks nothing of the service until tapped', async () => {
    const { profile } = renderWithHolders(<RequestSuccessfullyAddScreen />);
    await readyCalendarButton();
    expect(profile.events).toEqual([]);
  });

  it('on a tap looks up the new request and puts its tracking code in the shared event', async () => {
    const shared = stubFileShare();
    const { profile } = renderWithHolders(<RequestSuccessfullyAddScreen />);
    await userEvent.setup().click(await readyCalendarButton());
    expect(profile.events).toEqual([{ type: 'GetRequestListEvent', input: { type: 'active', word: '' } }]);
    act(() => profile.set({ getRequestListStatus: GetRequestListStatus.Loading() }));
    expect(calendarButton()?.getAttribute('aria-busy')).toBe('true');
    // Nothing may be shared while the list is still loading, since the tracking code comes from
    // it.
    expect(shared).toEqual([]);
    // Two of the four requests match the pickup, 1300 and 1290, and 1300 has to win. 1310 differs
    // only in its slot and 1320 only in its day, so a higher id alone must not be enough to be
    // taken.
    act(() =>
      profile.set({
        getRequestListStatus: GetRequestListStatus.Completed({
          status: true,
          post: [
            listed(1300),
            listed(1290),
            listed(1310, { timeId: 5 }),
            listed(1320, { date: '1405/09/28' }),
          ],
        }),
      }),
    );
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared.map((file) => [file.name, file.type])).toEqual([['pickup-1300.ics', 'text/calendar']]);
    const text = await shared[0]!.text();
    expect(text).toContain('#1300');
    // The Persian date 1405/09/27 is 18 December 2026, and the slot's start at 9 in Tehran, 3:30
    // ahead of UTC, becomes 05:30Z.
    expect(text).toContain('DTSTART:20261218T053000Z');
  });

  it('still offers the event, without a tracking code, when the list cannot be had', async () => {
    const shared = stubFileShare();
    await tapWithList(GetRequestListStatus.Error('خطا در برقراری ارتباط با سرور'));
    await waitFor(() => expect(shared).toHaveLength(1));
    const text = await shared[0]!.text();
    expect(text).not.toContain('کد رهگیری');
    expect(text).toContain('LOCATION:خیابان آزادی');
  });

  it('downloads the event where the browser cannot share files', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    // jsdom has no object URLs, so both functions are supplied for the download path, and the
    // link's click is mocked to keep it from navigating.
    URL.createObjectURL = vi.fn(() => 'blob:pickup');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await tapWithList(GetRequestListStatus.Completed({ status: true, post: [listed(1300)] }));
    await waitFor(() => expect(click).toHaveBeenCalled());
    // The mock's contexts hold the link each click was called on, which is how the download name
    // can be read from an element the test never queries.
    expect(click.mock.contexts.map((link) => (link as HTMLAnchorElement).download)).toEqual([
      'pickup-1300.ics',
    ]);
  });

  it('offers no event for a slot whose hours cannot be read', async () => {
    Constants.patch({ timeTitle: 'صبح' });
    renderWithHolders(<RequestSuccessfullyAddScreen />);
    // A missing button proves something only once the calendar library has loaded; before that it
    // could simply be late.
    await calendarLibraryLoaded();
    expect(calendarButton()).toBeNull();
  });
});
