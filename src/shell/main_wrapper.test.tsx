/*
 * Renders the home shell with stub screens and checks what the shell itself does: choosing a tab,
 * asking for the profile, opening the request wizard and copying a loaded profile into Constants.
 * Each test goes through setUp, which supplies real tab and profile holders and a fake login
 * holder by class key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StateHoldersProvider, type HolderLookup } from '../core/utils/state_holders_context';
import { PageRouteWidget } from '../core/utils/navigation/page_route_widget';
import { DataSuccess } from '../core/resources/data_state';
import { Constants } from '../core/utils/constants';
import { makeProfileBloc } from '../test/profile_test_harness';
import type { UserProfileModelPost } from '../feature/feature_profile/domain/entities/user_profile_model_entity';
import { firstState } from '../core/utils/operation_table';
import { FakeHolder } from '../test/fake_holder';
import { LoginBloc, loginOperations } from '../feature/feature_login/presentation/bloc/login_bloc';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import { IndexBottomNavCubit } from './index_bottom_nav_cubit';

vi.mock('../feature/feature_campaign/presentation/screens/campaign_screen', () => ({
  CampaignScreen: () => <p>campaigns tab</p>,
}));
vi.mock('../feature/feature_profile/presentation/screens/profile/profile_screen', () => ({
  ProfileScreen: () => <p>profile tab</p>,
}));
vi.mock('../feature/feature_request/presentation/screens/selected_campaign_screen', () => ({
  SelectedCampaignScreen: () => <p>wizard</p>,
}));
// The stub never calls the callback it is given, so no CheckLoginEvent reaches the fake login
// holder.
vi.mock('./report_push_token', () => ({ reportPushToken: vi.fn(async () => undefined) }));

// Loaded after the mocks, so the routes and the shell pick up the stub screens. The first test
// looks for the profile tab right after rendering, without waiting, so the route must be ready to
// draw by then.
await import('../test/app_routes');
const { MainWrapper } = await import('./main_wrapper');

afterEach(() => vi.restoreAllMocks());

/**
 * The tab is chosen before rendering, as if left over from an earlier visit to the shell. The
 * lookup answers for three holders and gives undefined for any other key, so a new useHolder call
 * in MainWrapper needs an entry here.
 */
function setUp(tab: 0 | 1) {
  const tabs = new IndexBottomNavCubit();
  if (tab === 1) tabs.tapProfile();
  const { bloc: profileBloc, useCases } = makeProfileBloc();
  const loginBloc = new FakeHolder(firstState(loginOperations));
  const lookup: HolderLookup = <T,>(key: unknown) =>
    (key === IndexBottomNavCubit
      ? tabs
      : key === ProfileBloc
        ? profileBloc
        : key === LoginBloc
          ? loginBloc
          : undefined) as T;
  render(
    <StateHoldersProvider lookup={lookup}>
      <MainWrapper />
    </StateHoldersProvider>,
  );
  return { tabs, useCases, user: userEvent.setup() };
}

describe('MainWrapper', () => {
  it('opens on the tab selected last and loads the profile', () => {
    const { useCases } = setUp(1);
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پروفایل' }).getAttribute('aria-pressed')).toBe('true');
    expect(useCases.getUserProfile.calls).toHaveLength(1);
  });

  it('switches tabs through the cubit', async () => {
    const { tabs, user } = setUp(1);
    await user.click(screen.getByRole('button', { name: 'کمپین ها' }));
    expect(tabs.state).toBe(0);
    expect(screen.getByText('campaigns tab')).toBeTruthy();
  });

  it('the central button opens the first wizard step on top', async () => {
    // Replacing push keeps the wizard from opening but records the element it was given, which is
    // then rendered on its own to see which screen it is.
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => undefined);
    const { user } = setUp(0);
    await user.click(screen.getByRole('button', { name: 'درخواست جدید' }));
    render(push.mock.calls[0]![0]);
    expect(screen.getByText('wizard')).toBeTruthy();
  });

  it.each([0, 1] as const)(
    'on tab %i, the loaded profile fills the greeting values and the active-request count',
    async (tab) => {
      // Constants outlives a single test, so it is blanked first; otherwise values left by the tab
      // 0 case could satisfy the tab 1 case.
      Constants.patch({
        fullName: '',
        userName: '',
        pic: '',
        countActiveRequest: '',
        supportCell: '',
      });
      const { useCases } = setUp(tab);
      const donor = {
        name: 'نگار',
        family: 'صادقی',
        user: '09123334444',
        pic: 'https://files.example/n.jpg',
      };
      // Answers the profile request that mounting the shell left pending; the async act lets the
      // resulting updates and effects finish before Constants is read.
      await act(async () =>
        useCases.getUserProfile.finish(
          new DataSuccess({
            status: true,
            post: [donor as UserProfileModelPost],
            cell: ['02144556677'],
            countActiveRequest: 2,
          }),
        ),
      );
      // The name and family are joined with a space, the count 2 becomes the text '2', and the
      // support number is the entry of the cell list.
      expect(Constants.state).toMatchObject({
        fullName: 'نگار صادقی',
        userName: '09123334444',
        pic: 'https://files.example/n.jpg',
        countActiveRequest: '2',
        supportCell: '02144556677',
      });
    },
  );
});
