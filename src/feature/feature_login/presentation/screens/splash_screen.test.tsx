/*
 * Runs the splash screen and its sequence hook against fake use cases and a fake clock. holders
 * builds the two blocs with canned replies and a provider for them; setUp adds the rendered
 * screen, the overlay host for the update sheet and a spy in place of navigation, while the hook
 * suite uses holders alone with its own handlers. A test moves the clock through the 3 s wait,
 * then looks at the use cases called, the page or the spy. Constants, StaticSplash and the overlay
 * stack outlive a test, so state that matters is set or cleared around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { StateHoldersProvider, type HolderLookup } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { overlayStack } from '../../../../core/utils/navigation/overlay_stack';
import { Constants } from '../../../../core/utils/constants';
import { GetPackageInfo } from '../../../../core/utils/package_info';
import { StaticSplash } from '../../../../core/utils/static_splash';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { backdropGuardMs } from '../../../../core/widgets/use_backdrop_dismiss';
import { CheckUpdateBloc } from '../bloc/check_update_bloc';
import { CheckLoginEvent } from '../bloc/login_event';
import { FakeUseCase } from '../../../../test/fake_use_case';
import { makeLoginBloc } from '../../../../test/login_test_harness';
import '../../../../test/app_routes';

// Vitest hoists these mocks above the imports, so the lazily loaded screens resolve to one-line
// components and their real code never runs here.
vi.mock('../../../../shell/main_wrapper', () => ({ MainWrapper: () => <p>shell</p> }));
vi.mock('./introduction_screen', () => ({ IntroductionScreen: () => <p>introduction</p> }));
// A token is stored in the signed-out tests too: there the outcome comes from the checkLogin
// reply, not from a missing token.
vi.mock('../../../../core/utils/shared_preferences', () => ({
  sharedPreferences: { getShared: async () => 'stored-token' },
}));

const { SplashScreen } = await import('./splash_screen');
const { useSplashSequence } = await import('./use_splash_sequence');

/**
 * Builds a full settings reply; version decides whether the update sheet appears, and
 * updateRequired which closing button it gets.
 */
const settings = (version: string, updateRequired = false) => ({
  status: true,
  message: '',
  post: {
    version,
    updateRequired,
    downloadLink: 'https://example.org/app.apk',
    pakbanVersion: '1',
    pakbanUpdateRequired: false,
    pakbanDownloadLink: '',
    defaultCenter: { lat: '35.7', lng: '51.4' },
    mapboxToken: 't',
    mapboxStyle: 's',
    mapboxApiMap: 'm',
    minItemInRequest: 4,
    showTopUser: 1,
  },
});

const closeAllOverlays = () => {
  for (const entry of overlayStack.state) overlayStack.close(entry.id);
};

beforeEach(() => {
  // shouldAdvanceTime lets the fake clock also creep forward with real time, so polling can
  // progress. Checks just before a deadline need a margin for that, such as the 100 ms used below.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A sheet left open by the previous test would otherwise show up in this one, since the stack is
  // module state.
  act(closeAllOverlays);
});
afterEach(() => {
  // Takes any recorded paint time, so it cannot shorten the first wait of the next test's splash.
  StaticSplash.takeFirstPaint();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function holders(update: DataSuccess<unknown> | DataFailed, signedIn = true) {
  const getCheckUpdate = new FakeUseCase<never>().replyWith(async () => update as never);
  const checkUpdate = new CheckUpdateBloc(getCheckUpdate);
  const { bloc: loginBloc, useCases } = makeLoginBloc({
    checkLogin: async () =>
      (signedIn ? new DataSuccess({ status: true, message: '' }) : new DataFailed('نشست')) as never,
  });
  // CheckUpdateBloc is matched by its class and any other key gets the login bloc, so a further
  // holder would need its own case here.
  const lookup: HolderLookup = <T,>(key: unknown) => (key === CheckUpdateBloc ? checkUpdate : loginBloc) as T;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateHoldersProvider lookup={lookup}>{children}</StateHoldersProvider>
  );
  return { getCheckUpdate, loginBloc, useCases, wrapper };
}

function setUp(update: DataSuccess<unknown> | DataFailed, signedIn = true) {
  const { wrapper: Holders, ...parts } = holders(update, signedIn);
  // The spy does nothing, so the splash stays mounted after it routes and its later reactions can
  // still be observed.
  const route = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => undefined);
  render(
    <Holders>
      <SplashScreen />
      <OverlayHost />
    </Holders>,
  );
  // Reads the component name off the routed element; the mocked arrow functions take theirs from
  // their property key, hence 'IntroductionScreen'.
  const routedTo = () => route.mock.calls.map(([element]) => (element.type as { name?: string }).name);
  return { ...parts, route, routedTo };
}

/**
 * The async form also runs promise callbacks, which the sequence needs: the connectivity check and
 * the use-case replies settle after the timer has fired.
 */
const afterWait = () => act(async () => vi.advanceTimersByTimeAsync(3000));

describe('SplashScreen', () => {
  it('waits 3 s, applies the settings, tests the stored sign-in and opens the shell once', async () => {
    // Build 1 against version 1 brings no offer, so the sequence goes straight on to the sign-in
    // check.
    Constants.patch({ buildNumber: '1' });
    const { useCases, loginBloc, route } = setUp(new DataSuccess(settings('1')));
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    expect(useCases.checkLogin.call).not.toHaveBeenCalled();
    await afterWait();
    expect(Constants.state.minItemInRequest).toBe(4);
    expect(Constants.state.token).toBe('stored-token');
    expect(useCases.checkLogin.call).toHaveBeenCalledWith('catchFireBase');
    await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
    // The shell's own token report lands in the same status while the splash fades out.
    await act(async () => loginBloc.add(CheckLoginEvent('{"endpoint":"x"}')));
    // The hook cleared its awaitingLogin flag at the first outcome, so the second CheckLoginEvent
    // changes the status without routing again.
    expect(route).toHaveBeenCalledTimes(1);
  });

  // The donor has seen the static splash since its first paint: the 3 s count from there.
  it.each([
    ['mounted 0.5 s after the first paint', 500, 2500],
    ['mounted 4 s after the first paint', 4000, 0],
    ['no first paint recorded', undefined, 3000],
  ])('%s: checks after %i ms', async (_, mountedAfterPaintMs, waitMs) => {
    Constants.patch({ buildNumber: '1' });
    // Back-dates the paint. Painted 500 ms ago, the wait is max(0, 3000 - 500) = 2500 ms; painted
    // 4000 ms ago, it is max(0, -1000) = 0, so there is no quiet period to test.
    if (mountedAfterPaintMs !== undefined) StaticSplash.markPainted(performance.now() - mountedAfterPaintMs);
    const { getCheckUpdate, useCases } = setUp(new DataSuccess(settings('1')));
    if (waitMs > 0) {
      await act(async () => vi.advanceTimersByTimeAsync(waitMs - 100));
      expect(getCheckUpdate.call).not.toHaveBeenCalled();
    }
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(getCheckUpdate.call).toHaveBeenCalledTimes(1);
    // The sign-in check still comes after the update check.
    await vi.waitFor(() => expect(useCases.checkLogin.call).toHaveBeenCalledTimes(1));
  });

  it('a later splash (after signing out) waits its full 3 s again', async () => {
    StaticSplash.markPainted(performance.now() - 4000);
    // Plays the part of the first splash, which takes the record as it mounts; the next one finds
    // undefined and waits splashWaitMs in full.
    StaticSplash.takeFirstPaint();
    const { getCheckUpdate } = setUp(new DataSuccess(settings('1')));
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    expect(getCheckUpdate.call).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(getCheckUpdate.call).toHaveBeenCalledTimes(1);
  });

  it('an invalid sign-in opens the introduction', async () => {
    Constants.patch({ buildNumber: '1' });
    // Anything but a completed reply with status true counts as signed out, so the DataFailed
    // reply leads to the introduction.
    const { routedTo } = setUp(new DataSuccess(settings('1')), false);
    await afterWait();
    await vi.waitFor(() => expect(routedTo()).toEqual(['IntroductionScreen']));
  });

  it('a reply without settings still goes on to the sign-in check', async () => {
    // With no post there is nothing to apply or compare, so the offer is skipped.
    const { useCases } = setUp(new DataSuccess({ status: true, message: '', post: undefined }));
    await afterWait();
    expect(useCases.checkLogin.call).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'ادامه'],
    [true, 'بستن'],
  ])('offers a newer build (required: %s) with "%s"', async (required, label) => {
    Constants.patch({ buildNumber: '41' });
    // Build 41 against version 42 brings up the sheet. With a required update its closing button
    // leaves the app; with an optional one it goes on to the sign-in check.
    const { useCases } = setUp(new DataSuccess(settings('42', required)));
    await afterWait();
    expect(screen.getByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The sign-in check is handed to the sheet as a callback and does not start by itself.
    expect(useCases.checkLogin.call).not.toHaveBeenCalled();
  });

  const dismissals: [string, () => Promise<void>][] = [
    ['a tap outside', async () => act(async () => screen.getByRole('dialog').parentElement!.click())],
    [
      'Escape',
      async () => {
        await userEvent.keyboard('{Escape}');
      },
    ],
    [
      'the back action',
      async () => {
        // Starts as true, so the expectation below fails unless closeTop really returned false.
        let handled = true;
        act(() => {
          handled = overlayStack.closeTop();
        });
        // Left to the splash, which leaves the app, instead of closing the offer.
        expect(handled).toBe(false);
      },
    ],
  ];

  it.each(dismissals)('keeps the update sheet through %s; "ادامه" goes on', async (_, dismiss) => {
    Constants.patch({ buildNumber: '41' });
    const { useCases, route } = setUp(new DataSuccess(settings('42')));
    await afterWait();
    // Waits out backdropGuardMs before the attempt, so that the sheet staying open is down to
    // dismissible being false and not to that guard.
    await act(async () => vi.advanceTimersByTimeAsync(backdropGuardMs));
    await dismiss();
    expect(screen.getByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeTruthy();
    expect(useCases.checkLogin.call).not.toHaveBeenCalled();
    expect(route).not.toHaveBeenCalled();

    await act(async () => screen.getByRole('button', { name: 'ادامه' }).click());
    await vi.waitFor(() => expect(useCases.checkLogin.call).toHaveBeenCalledWith('catchFireBase'));
  });

  it('shows "V" and the version, which the font draws in Persian digits, and takes the page\'s own line away', async () => {
    // Adds the page's own version line outside the rendered tree, so two .splash-version elements
    // exist until the screen has a version and drops this one.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="splash-static"><div class="splash-version">V2.10.4</div></div>',
    );
    vi.spyOn(GetPackageInfo, 'initPackageInfo').mockImplementation(async () => {
      Constants.patch({ version: '2.10.4' });
    });
    setUp(new DataSuccess(settings('1')));
    await vi.waitFor(() => expect(screen.getByText('V2.10.4')).toBeTruthy());
    expect(document.querySelectorAll('.splash-version')).toHaveLength(1);
    // Testing Library cleans up what it rendered, not nodes added by hand.
    document.querySelector('.splash-static')?.remove();
  });

  it('a failed check shows the retry panel, whose tap starts over after 3 s', async () => {
    const { getCheckUpdate } = setUp(new DataFailed('x'));
    await afterWait();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The tap sets connected and retrying together, which swaps the panel for the progress dots,
    // and restarts the timer with the full 3000 ms.
    await act(async () => screen.getByRole('button', { name: /تلاش مجدد/ }).click());
    expect(screen.queryByRole('button', { name: /تلاش مجدد/ })).toBeNull();
    // The wait before the next attempt shows progress, not an empty splash.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    expect(getCheckUpdate.call).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(100));
    // The second attempt fails like the first, and showOffline resets both flags: the panel is
    // back and the progress gone.
    expect(getCheckUpdate.call).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /تلاش مجدد/ })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes on showing the progress of a retry started on the static splash', async () => {
    const staticPanels = document.createElement('div');
    staticPanels.className = 'splash-boot';
    // The hook takes its initial retrying value from StaticSplash.isTrying, so progress shows from
    // the first render, before any tap on this screen.
    staticPanels.dataset.state = 'trying';
    document.body.append(staticPanels);
    try {
      setUp(new DataSuccess(settings('1')));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(staticPanels.isConnected).toBe(false);
    } finally {
      // Keeps the node from leaking into later tests when an assertion throws; on a node already
      // detached this does nothing.
      staticPanels.remove();
    }
  });
});

describe('useSplashSequence', () => {
  it('shows the retry panel when the next screen cannot be loaded, and goes on after a retry', async () => {
    Constants.patch({ buildNumber: '1' });
    const { wrapper, useCases } = holders(new DataSuccess(settings('1')), false);
    // Fails once, as a browser does when a code chunk cannot be fetched, then succeeds. The
    // rejection reaches the hook's catch, which shows the retry panel.
    const signedOut = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(undefined);
    const { result } = renderHook(
      () => useSplashSequence({ offerUpdate: vi.fn(), signedIn: vi.fn(), signedOut }),
      { wrapper },
    );
    await afterWait();
    await vi.waitFor(() => expect(result.current.connected).toBe(false));
    expect(result.current.retrying).toBe(false);

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ connected: true, retrying: true });
    await afterWait();
    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledTimes(2));
    // A retry repeats the whole sequence from the wait onwards, not just the failed load, so the
    // sign-in is checked a second time.
    expect(useCases.checkLogin.call).toHaveBeenCalledTimes(2);
    expect(result.current.connected).toBe(true);
  });
});
