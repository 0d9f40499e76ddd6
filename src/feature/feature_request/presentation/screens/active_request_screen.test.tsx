/*
 * Renders the active request screen with test holders and drives it through the profile holder.
 * Statuses are set by hand in place of server answers, while the events the screen adds are read
 * back from profile.events. Navigation is spied on at PageRouteWidget, so a case checks which move
 * was asked for without leaving the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { GetRequestListStatus } from '../../../feature_profile/presentation/bloc/status/get_request_list_status';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeListedRequest } from '../../testing/make_request';
import { ActiveRequestScreen } from './active_request_screen';
import '../../../../test/app_routes';

vi.mock('../../../../shell/main_wrapper', () => ({ MainWrapper: () => <p>shell</p> }));
vi.mock('./request_detail_screen', () => ({
  RequestDetailScreen: ({ id }: { id: number }) => <p>detail {id}</p>,
}));

/**
 * Renders the screen and takes its list to Completed. Loading is set first, in an act of its own,
 * so that Completed arrives as a change after mounting, as it would in a real load.
 */
function open(fromAddRequest: boolean, post = [makeListedRequest()]) {
  const view = renderWithHolders(<ActiveRequestScreen fromAddRequest={fromAddRequest} />);
  act(() => view.profile.set({ getRequestListStatus: GetRequestListStatus.Loading() }));
  act(() =>
    view.profile.set({ getRequestListStatus: GetRequestListStatus.Completed({ status: true, post }) }),
  );
  return view;
}

// Puts the spied PageRouteWidget methods back, so a stub from one case cannot swallow the
// navigation of the next.
afterEach(() => vi.restoreAllMocks());

describe('ActiveRequestScreen', () => {
  it('loads the active list and writes its length for the home count', () => {
    const { profile } = open(false, [
      makeListedRequest({ id: 1 }),
      makeListedRequest({ id: 2 }),
      makeListedRequest({ id: 3 }),
    ]);
    // Mounting alone sends the request, and it is sent once although the status changes twice
    // afterwards.
    expect(profile.events).toEqual([{ type: 'GetRequestListEvent', input: { type: 'active', word: '' } }]);
    // The count is kept as text, hence '3' and not 3. Constants is shared by the cases and not
    // reset here, so the cases that read it open a list first.
    expect(Constants.state.countActiveRequest).toBe('3');
  });

  it('writes "0" and shows the empty view for no request', () => {
    open(false, []);
    expect(Constants.state.countActiveRequest).toBe('0');
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('shows the rows of an open card and its two buttons', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    open(false);
    const card = screen.getByRole('listitem');
    expect(within(card).getByText('#1205')).toBeTruthy();
    expect(within(card).getByText('در انتظار جمع آوری')).toBeTruthy();
    expect(within(card).getByText('عدد 3')).toBeTruthy();
    // The text has two spaces on both sides of the hyphen. The default normalizer would collapse
    // them in the element's text but not in the expected string, and the match would fail.
    expect(
      within(card).getByText('9 تا 12  -  1403/05/12', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    const user = userEvent.setup();
    // Editing an open request leads to a dialog; its button only closes it, and the card stays
    // usable for the next click.
    await user.click(within(card).getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await user.click(within(card).getByRole('button', { name: 'جزئیات' }));
    // With push stubbed no detail opens, so the id is read from the props of what push was handed.
    // It is the number the card shows as #1205.
    expect((push.mock.calls[0]?.[0].props as { id: number }).id).toBe(1205);
  });

  it('hides the count row at 0 pieces and the edit button for a request no longer open', () => {
    // The two overrides are independent: totalQty 0 removes the count row, and status 4 removes
    // the edit button.
    open(false, [makeListedRequest({ totalQty: 0, status: 4 })]);
    expect(screen.queryByText('مجموع البسه')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    expect(screen.getByRole('button', { name: 'جزئیات' })).toBeTruthy();
  });

  it('retries a failed load with the active list again', async () => {
    const { profile } = renderWithHolders(<ActiveRequestScreen fromAddRequest={false} />);
    act(() =>
      profile.set({ getRequestListStatus: GetRequestListStatus.Error('خطا در برقراری ارتباط با سرور') }),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The first event comes from mounting and the second from the retry; they must be equal, so
    // the retry asks for the active list without a search word.
    expect(profile.events).toEqual([
      { type: 'GetRequestListEvent', input: { type: 'active', word: '' } },
      { type: 'GetRequestListEvent', input: { type: 'active', word: '' } },
    ]);
  });

  // A row holds fromAddRequest, the end of the case's title and the expected tab. The two %s in
  // the title take the first two values.
  it.each([
    [true, 'lands on the profile tab of a new shell', 1],
    [false, 'closes the screen', 0],
  ])('back with fromAddRequest %s %s', async (fromAddRequest, _name, tab) => {
    const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => {});
    const replace = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    const { nav } = open(fromAddRequest);
    await userEvent.setup().click(screen.getByRole('button', { name: 'بازگشت' }));
    // Tab 1 is the profile. When the screen is merely closed nothing touches the tab, so it stays
    // at 0.
    expect(nav.state).toBe(tab);
    // Counts both kinds of navigation, so a case fails when the wrong one runs and also when both
    // do: [1, 0] for a replaced stack, [0, 1] for a plain pop.
    expect([replace.mock.calls.length, pop.mock.calls.length]).toEqual(fromAddRequest ? [1, 0] : [0, 1]);
  });
});
