/*
 * Mounts a bare component around useOpenPendingLink and checks when the captured start link
 * reaches openAppLink. Each test sets or keeps the browser path, captures it, then renders under a
 * provider whose lookup hands out fixed objects. The opening itself is a spy, so only the
 * hand-over is tested.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StateHoldersProvider, type HolderLookup } from '../core/utils/state_holders_context';
import { pendingAppLink } from '../core/utils/navigation/pending_app_link';
import { CampaignBloc } from '../feature/feature_campaign/presentation/bloc/campaign_bloc';
import { ProfileBloc } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import { IndexBottomNavCubit } from './index_bottom_nav_cubit';

/**
 * Created with vi.hoisted because vi.mock is moved to the top of the module and its factory needs
 * the spy to exist.
 */
const openAppLink = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./open_app_link', () => ({ openAppLink }));

const { useOpenPendingLink } = await import('./use_open_pending_link');

afterEach(() => {
  // Clears the recorded calls but keeps the async implementation.
  openAppLink.mockClear();
  history.replaceState(null, '', '/');
});

const holders = { campaignBloc: {}, profileBloc: {}, tabs: {} };
/**
 * Keyed by the class itself. The same objects come back on each lookup, so the hook's effect
 * dependencies stay equal between renders.
 */
const lookup: HolderLookup = <T,>(key: unknown) =>
  (key === CampaignBloc
    ? holders.campaignBloc
    : key === ProfileBloc
      ? holders.profileBloc
      : key === IndexBottomNavCubit
        ? holders.tabs
        : undefined) as T;

function Shell() {
  useOpenPendingLink();
  return null;
}

/**
 * In development StrictMode runs a mount's effects twice, so a link that could be taken twice
 * would show up as two calls.
 */
const openShell = () =>
  render(
    <StrictMode>
      <StateHoldersProvider lookup={lookup}>
        <Shell />
      </StateHoldersProvider>
    </StrictMode>,
  );

describe('useOpenPendingLink', () => {
  it('opens the link the app was started with once, and only the first time the shell opens', () => {
    history.replaceState(null, '', '/campaign/42');
    pendingAppLink.capture();
    openShell().unmount();
    expect(openAppLink.mock.calls).toEqual([[{ kind: 'campaign', id: 42 }, holders]]);
    expect(location.pathname).toBe('/');

    // A second mount in the same page finds the link already taken; the count stays at 1.
    openShell();
    expect(openAppLink).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the app was started at its root', () => {
    pendingAppLink.capture();
    openShell();
    expect(openAppLink).not.toHaveBeenCalled();
  });
});
