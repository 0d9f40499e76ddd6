/*
 * Drives the address step through a rendered screen and a profile holder whose statuses are set by
 * hand. The cases start with open(), which delivers a list, and then tap cards or deliver further
 * statuses. Results are read from the recorded events, the pressed and disabled states of the
 * buttons, the shared Constants.state, and spies on navigation and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { GetAddressListStatus } from '../../../feature_profile/presentation/bloc/status/get_address_list_status';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { AddAddressScreen } from '../../../feature_profile/presentation/screens/map/add_address_screen';
import { SelectedAddressScreen } from './selected_address_screen';
import '../../../../test/app_routes';

// The continue button pushes this screen, so a stub is enough to keep the time step's real module
// out of these tests.
vi.mock('./select_time_screen', () => ({ SelectTimeScreen: () => <p>time step</p> }));
// The import of AddAddressScreen above yields this same stub, which lets the donor-without-address
// case compare the pushed element's type by identity.
vi.mock('../../../feature_profile/presentation/screens/map/add_address_screen', () => ({
  AddAddressScreen: () => <p>map</p>,
}));

/**
 * Title and address text both derive from the id, so a card can be found by "خانه 2" and its
 * stored address recognised as "خیابان 2". An `available` of 0 marks an address that is not
 * covered.
 */
const address = (id: number, available: number, latitude: number, longitude: number) => ({
  id,
  title: `خانه ${id}`,
  address: `خیابان ${id}`,
  latitude,
  longitude,
  available,
});

/**
 * The list widget picks its first address in a status-change callback, so the list has to arrive
 * as a change after mounting. Loading and Completed go in separate act calls so that each is
 * processed as a step of its own.
 */
function open(post: ReturnType<typeof address>[]) {
  const view = renderWithHolders(<SelectedAddressScreen />);
  act(() => view.profile.set({ getAddressListStatus: GetAddressListStatus.Loading() }));
  act(() =>
    view.profile.set({ getAddressListStatus: GetAddressListStatus.Completed({ status: true, post }) }),
  );
  return view;
}

// Puts the real toast and push back, so one case's call counts don't leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('SelectedAddressScreen', () => {
  it('loads the addresses and chooses the first, written as coordinate texts', () => {
    const { profile } = open([address(1, 1, 35.7, 51), address(2, 1, 36.2, 50.5)]);
    expect(profile.eventTypes()).toEqual(['GetAddressListEvent']);
    expect(screen.getByRole('button', { name: /خانه 1/ }).getAttribute('aria-pressed')).toBe('true');
    // The longitude 51 is stored as '51.0': a whole number keeps one decimal in the text form,
    // while 35.7 stays '35.7'.
    expect([Constants.state.address, Constants.state.latitude, Constants.state.longitude]).toEqual([
      'خیابان 1',
      '35.7',
      '51.0',
    ]);
  });

  it('shuts "ادامه" while the chosen address is not covered and opens it for a covered one', async () => {
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    // The uncovered address comes first, so the button must be shut by the automatic choice alone,
    // before any tap.
    open([address(1, 0, 35.7, 51), address(2, 1, 36.2, 50.5), address(3, 0, 30, 50)]);
    const go = () => screen.getByRole('button', { name: 'ادامه' }) as HTMLButtonElement;
    expect(go().disabled).toBe(true);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /خانه 2/ }));
    expect(go().disabled).toBe(false);
    expect(Constants.state.latitude).toBe('36.2');
    // An uncovered address can still be chosen: its card becomes pressed and the toast appears,
    // but the way on closes again.
    await user.click(screen.getByRole('button', { name: /خانه 3/ }));
    expect(toast).toHaveBeenCalledWith('آدرس انتخابی تحت پوشش نیست', false);
    expect(screen.getByRole('button', { name: /خانه 3/ }).getAttribute('aria-pressed')).toBe('true');
    expect(go().disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: /خانه 2/ }));
    await user.click(go());
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('returns to the first address on every new list', async () => {
    const view = open([address(1, 1, 35.7, 51), address(2, 1, 36.2, 50.5)]);
    await userEvent.setup().click(screen.getByRole('button', { name: /خانه 2/ }));
    act(() => view.profile.set({ getAddressListStatus: GetAddressListStatus.Loading() }));
    // Index 1 was chosen before, and in the new list index 1 is address 1. A pressed "خانه 4"
    // therefore shows that the choice went back to index 0 rather than staying on its old position
    // or address.
    act(() =>
      view.profile.set({
        getAddressListStatus: GetAddressListStatus.Completed({
          status: true,
          post: [address(4, 1, 1.5, 2), address(1, 1, 35.7, 51)],
        }),
      }),
    );
    expect(screen.getByRole('button', { name: /خانه 4/ }).getAttribute('aria-pressed')).toBe('true');
    expect(Constants.state.address).toBe('خیابان 4');
  });

  it('offers a donor without an address the map as the way on, from the empty view and the link', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    open([]);
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    // With no addresses the continue button is not merely disabled, it is not drawn.
    expect(screen.queryByRole('button', { name: 'ادامه' })).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'افزودن آدرس' }));
    await user.click(screen.getByRole('button', { name: 'آدرس جدید' }));
    expect(push).toHaveBeenCalledTimes(2);
    // push receives a React element, so its `type` tells which screen was opened.
    const opened = push.mock.calls.map(([pushed]) => (pushed as { type: unknown }).type);
    expect(opened).toEqual([AddAddressScreen, AddAddressScreen]);
  });

  it('offers the retry on a failure', async () => {
    const view = open([]);
    act(() => view.profile.set({ getAddressListStatus: GetAddressListStatus.Error('خطا') }));
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The first event comes from mounting the screen, the second from the retry button.
    expect(view.profile.eventTypes()).toEqual(['GetAddressListEvent', 'GetAddressListEvent']);
  });
});
