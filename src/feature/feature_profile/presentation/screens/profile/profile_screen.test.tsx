/*
 * Tests the profile tab inside the real screen and overlay stacks: the order of its menus, the
 * badge, the screens its entries open, the back handler and the sign-out sequence. `setUp` builds
 * new holders for each test, but the stacks, `Constants` and the preferences are shared by the
 * module, so overlays are closed, values patched back and spies restored between tests. Values
 * under test must be patched before the screen is drawn or the sign-out begins. Navigation is
 * mostly mocked, so the element handed to it can be inspected without being mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../../core/utils/navigation/routes';
import { overlayStack } from '../../../../../core/utils/navigation/overlay_stack';
import { screenStack } from '../../../../../core/utils/navigation/screen_stack';
import { ScreenNavigator } from '../../../../../core/utils/navigation/screen_navigator';
import { sharedPreferences } from '../../../../../core/utils/shared_preferences';
import { StateHoldersProvider, type HolderLookup } from '../../../../../core/utils/state_holders_context';
import { OverlayHost } from '../../../../../core/widgets/overlay_host';
import { IndexBottomNavCubit } from '../../../../../shell/index_bottom_nav_cubit';
import { SplashScreen } from '../../../../feature_login/presentation/screens/splash_screen';
import { ActiveRequestScreen } from '../../../../feature_request/presentation/screens/active_request_screen';
import { DonationReportScreen } from '../../../../feature_request/presentation/screens/donation_report_screen';
import { makeProfileBloc } from '../../../../../test/profile_test_harness';
import { MyAddressScreen } from '../address/my_address_screen';
import { BlogListScreenLazy } from '../blog/blog_list_screen_lazy';
import { ProfileScreen } from './profile_screen';
import '../../../../../test/app_routes';

/**
 * The account menu in its expected order without the ranking. The ranking test relies on the
 * positions: the first five end with support, and the sixth is the FAQ.
 */
const entries = [
  'درخواست های فعال',
  'تاریخچه درخواست ها',
  'آموزش و مقالات',
  'آدرس های من',
  'ارتباط با پشتیبانی',
  'سوالات متداول',
  'درباره ما',
  'درباره توسعه دهنده',
  'خروج از حساب',
];

function setUp() {
  const { bloc, useCases } = makeProfileBloc();
  const tabs = new IndexBottomNavCubit();
  // Moves to the profile tab first, so that the 0 expected by the back test is the work of the
  // back handler.
  tabs.tapProfile();
  // Two holders are enough for this screen: each key other than the tab cubit gets the profile
  // bloc. A widget asking for a third holder would receive the bloc under the wrong type, as the
  // cast hides it.
  const lookup: HolderLookup = <T,>(key: unknown) => (key === IndexBottomNavCubit ? tabs : bloc) as T;
  // Closes overlays left by an earlier test, one per turn, until `closeTop` reports nothing more
  // to close.
  while (overlayStack.closeTop()) continue;
  const view = render(
    <StateHoldersProvider lookup={lookup}>
      <ScreenNavigator />
      <OverlayHost />
    </StateHoldersProvider>,
  );
  // The tab as the only screen of the stack, so that the system back reaches its handler.
  act(() => screenStack.pushAndRemoveUntil(<ProfileScreen />));
  // Screens of earlier tests may still be fading out: look inside the shown one.
  const nav = () => within(screen.getByRole('navigation', { name: 'حساب کاربری' }));
  const menu = () =>
    nav()
      .getAllByRole('button')
      .map((b) => b.textContent);
  return { bloc, useCases, tabs, view, nav, menu, user: userEvent.setup() };
}

/**
 * Taken once when the module loads and patched back before each test, so a `showTopUser` or token
 * set by one test does not reach the next.
 */
const saved = Constants.state;
beforeEach(() => Constants.patch(saved));
afterEach(() => vi.restoreAllMocks());

describe('ProfileScreen menu', () => {
  // Values on both sides of 1 show that the ranking needs exactly 1, not just a truthy number: 2
  // must leave it out too.
  it.each([0, 2])('without the ranking when showTopUser is %i', (value) => {
    Constants.patch({ showTopUser: value });
    const { menu } = setUp();
    expect(menu()).toEqual(entries);
  });

  it('with the ranking between support and FAQ when showTopUser is 1', () => {
    Constants.patch({ showTopUser: 1 });
    const { menu } = setUp();
    // `slice(0, 5)` ends with support and `slice(5)` starts with the FAQ, so the ranking is
    // expected as the sixth of ten entries.
    expect(menu()).toEqual([...entries.slice(0, 5), 'جدول امتیازات', ...entries.slice(5)]);
  });

  it('keeps what the app offers beyond the account apart, after it', () => {
    setUp();
    const more = within(screen.getByRole('navigation', { name: 'امکانات بیشتر' }));
    // A single entry, since no installation is offered in this test.
    expect(more.getAllByRole('button').map((b) => b.textContent)).toEqual(['گزارش اهداهای من']);
  });

  // Both the empty string and '0' must give no badge. '0' is a truthy string, so a plain
  // truthiness check in the widget would fail the second row.
  it.each([
    ['', null],
    ['0', null],
    ['3', '3'],
  ])('badge with countActiveRequest %j', (count, shown) => {
    Constants.patch({ countActiveRequest: count });
    // The ranking is switched on so that the check for a single described entry covers the longest
    // account menu.
    Constants.patch({ showTopUser: 1 });
    const { nav } = setUp();
    // The entry keeps its title as its name; the number is only its description.
    const entry = nav().getByRole('button', { name: 'درخواست های فعال' });
    const description = entry.getAttribute('aria-describedby');
    // Follows the id in `aria-describedby` to the element holding the number; with no attribute
    // the result is null, which is what the first two rows expect.
    expect(description ? document.getElementById(description)?.textContent : null).toBe(shown);
    // The badge is part of the button's text, so a count of '3' puts a 3 straight after the title,
    // while no badge leaves the title alone.
    expect(entry.textContent).toBe(`درخواست های فعال${shown ?? ''}`);
    // Only the active-requests entry has a badge.
    const described = nav()
      .getAllByRole('button')
      .filter((button) => button.hasAttribute('aria-describedby'));
    expect(described).toHaveLength(shown ? 1 : 0);
  });

  it('shows the version line under the last entry', () => {
    Constants.patch({ version: '1.4.2' });
    const { nav } = setUp();
    expect(nav().getByText('نسخه نرم افزار : 1.4.2')).toBeTruthy();
  });

  it.each([
    ['درخواست های فعال', ActiveRequestScreen, { fromAddRequest: false }],
    ['آدرس های من', MyAddressScreen, {}],
    ['آموزش و مقالات', BlogListScreenLazy, {}],
    ['گزارش اهداهای من', DonationReportScreen, {}],
  ])('%s opens its screen', async (title, type, props) => {
    // The mock keeps the target screen from being mounted; the element passed to `push` is enough
    // to compare its type and its exact props.
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: title }));
    expect(push.mock.lastCall?.[0].type).toBe(type);
    expect(push.mock.lastCall?.[0].props).toEqual(props);
  });

  it("builds an entry's screen only when it is tapped: drawing the tab fetches no screen's code", async () => {
    // This spy still calls the real route builder, so it counts the calls without changing what
    // the tap pushes.
    const built = vi.spyOn(routes, 'archivedRequests');
    const { nav, user } = setUp();
    expect(built).not.toHaveBeenCalled();
    vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    // The pattern matches part of the name, and the single expected call shows that one tap builds
    // the screen once.
    await user.click(nav().getByRole('button', { name: /تاریخچه درخواست ها/ }));
    expect(built).toHaveBeenCalledOnce();
  });

  it('back switches to the campaigns tab', () => {
    const { tabs } = setUp();
    act(() => void screenStack.back());
    expect(tabs.state).toBe(0);
  });
});

describe('sign-out', () => {
  it('"خیر" keeps the donor signed in', async () => {
    // Watches the store that sign-out writes to; the test passes if declining never reaches it.
    const save = vi.spyOn(sharedPreferences, 'saveShared');
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    expect(screen.getByText('آیا مایل به خروج از حساب کاربری خود هستید؟')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'خیر' }));
    expect(save).not.toHaveBeenCalled();
  });

  it('stores "" first, opens the splash once stored, then clears the five values only', async () => {
    // Five of these values must be emptied by sign-out. The last three do not belong to the
    // account and must survive, which the closing checks verify.
    Constants.patch({
      token: 't0k',
      fullName: 'سارا احمدی',
      userName: '09120000001',
      pic: 'https://x/p.jpg',
      countActiveRequest: '2',
      supportCell: '021-1',
      campaignId: '4',
      mapboxStyle: 'light',
    });
    // Receives the resolver of the mocked write, so the test decides when storing finishes and can
    // look at the state in between.
    let stored: () => void = () => {};
    const save = vi
      .spyOn(sharedPreferences, 'saveShared')
      .mockImplementation(() => new Promise((resolve) => (stored = resolve)));
    const replace = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    await user.click(screen.getByRole('button', { name: 'بله، خارج میشوم!' }));
    // From here to the token check the write is still pending: the dialog is already gone, yet the
    // splash has not opened and the token is still held.
    expect(save).toHaveBeenCalledExactlyOnceWith('userToken', '');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(Constants.state.token).toBe('t0k');
    // The async `act` lets the steps waiting on the write run to their end before the final
    // checks.
    await act(async () => stored());
    expect(replace).toHaveBeenCalledOnce();
    expect(replace.mock.lastCall?.[0].type).toBe(SplashScreen);
    // `toMatchObject` looks at the listed keys alone, so the cleared values and the kept ones can
    // be checked separately.
    expect(Constants.state).toMatchObject({
      token: '',
      fullName: '',
      userName: '',
      pic: '',
      countActiveRequest: '',
    });
    expect(Constants.state).toMatchObject({ supportCell: '021-1', campaignId: '4', mapboxStyle: 'light' });
  });
});
