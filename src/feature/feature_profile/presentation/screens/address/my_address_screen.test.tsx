/*
 * Checks the address book from its first load to the ways out of it: placeholder, cards, edit, new
 * address, empty list and failed load. The bloc runs on fake use cases whose calls stay pending
 * until a test finishes them, so each test decides which state the screen is in. Navigation is
 * caught at PageRouteWidget.push, and the element handed to it is inspected instead of being
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { AddAddressScreen } from '../map/add_address_screen';
import { MyAddressScreen } from './my_address_screen';
import '../../../../../test/app_routes';

// Vitest hoists this above the imports, so the test and the lazy loader receive the same stub.
// That shared identity is what lets the type checks on the pushed element work, and the real map
// is not loaded.
vi.mock('../map/add_address_screen', () => ({ AddAddressScreen: () => <p>map</p> }));

afterEach(() => vi.restoreAllMocks());

const home = {
  id: 7,
  title: 'خانه',
  address: 'تهران، خیابان آزادی، پلاک ۱',
  latitude: 35.7,
  longitude: 51.4,
  available: 1,
};
const work = {
  id: 9,
  title: 'محل کار',
  address: 'تهران، ونک',
  latitude: 35.75,
  longitude: 51.41,
  available: 0,
};

/**
 * Returns with the list request still pending. push is replaced by an empty function that records
 * its arguments, so the address book stays mounted after a tap.
 */
function setUp() {
  const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <MyAddressScreen />);
  return { push, useCases, user: userEvent.setup() };
}

describe('MyAddressScreen', () => {
  it('loads the list when it opens and shows the placeholder meanwhile', () => {
    const { useCases } = setUp();
    expect(useCases.getAddressList.calls).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'آدرس های من' })).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('shows one card per address in order; edit opens the map for that address', async () => {
    const { push, useCases, user } = setUp();
    // Finishing inside act lets the state change and the render it causes settle before the cards
    // are read.
    await act(async () =>
      useCases.getAddressList.finish(new DataSuccess({ status: true, post: [home, work] })),
    );
    const cards = within(screen.getByRole('list', { name: 'آدرس های من' })).getAllByRole('listitem');
    // The array comparison fixes both the number of cards and their order, home first and work
    // second.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('خانه'),
      expect.stringContaining('محل کار'),
    ]);
    expect(screen.getByText('تهران، خیابان آزادی، پلاک ۱')).toBeTruthy();
    // The second card is used on purpose: a screen that passed on the first address regardless
    // would fail the props check.
    await user.click(screen.getByRole('button', { name: 'ویرایش آدرس محل کار' }));
    const pushed = push.mock.lastCall?.[0];
    expect(pushed?.type).toBe(AddAddressScreen);
    expect(pushed?.props).toEqual({ address: work });
  });

  it('the new-address button opens the map for a new address', async () => {
    const { push, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'آدرس جدید' }));
    expect(push.mock.lastCall?.[0].type).toBe(AddAddressScreen);
    // No address prop is what marks the address as new for the map screen.
    expect(push.mock.lastCall?.[0].props).toEqual({});
  });

  it('an empty list shows the empty view', async () => {
    const { useCases } = setUp();
    await act(async () => useCases.getAddressList.finish(new DataSuccess({ status: true, post: [] })));
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('a failed load offers a retry that loads again', async () => {
    const { useCases, user } = setUp();
    // The failure's own message differs from the text expected next, so the error view is shown to
    // use its own wording.
    await act(async () => useCases.getAddressList.finish(new DataFailed('خطا در برقراری ارتباط با سرور')));
    expect(screen.getByText('خطا در پردازش اطلاعات')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // One call from opening plus one from the retry.
    expect(useCases.getAddressList.calls).toHaveLength(2);
  });
});
