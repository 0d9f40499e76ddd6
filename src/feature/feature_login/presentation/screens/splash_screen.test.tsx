import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { StateHoldersProvider, type HolderLookup } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { overlayStack } from '../../../../core/utils/navigation/overlay_stack';
import { Constants } from '../../../../core/utils/constants';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { CheckUpdateBloc } from '../bloc/check_update_bloc';
import { CheckLoginEvent } from '../bloc/login_event';
import { makeLoginBloc } from './login_test_harness';

vi.mock('../../../../shell/main_wrapper', () => ({ MainWrapper: () => <p>shell</p> }));
vi.mock('./introduction_screen', () => ({ IntroductionScreen: () => <p>introduction</p> }));
vi.mock('../../../../core/utils/shared_preferences', () => ({
  sharedPreferences: { getShared: async () => 'stored-token' },
}));

const { SplashScreen } = await import('./splash_screen');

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

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  while (overlayStack.closeTop()) continue;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp(update: DataSuccess<unknown> | DataFailed, signedIn = true) {
  const getCheckUpdate = { call: vi.fn(async () => update as never) };
  const checkUpdate = new CheckUpdateBloc(getCheckUpdate);
  const { bloc: loginBloc, useCases } = makeLoginBloc({
    checkLogin: async () =>
      (signedIn ? new DataSuccess({ status: true, message: '' }) : new DataFailed('نشست')) as never,
  });
  const route = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => undefined);
  const lookup: HolderLookup = <T,>(key: unknown) => (key === CheckUpdateBloc ? checkUpdate : loginBloc) as T;
  render(
    <StateHoldersProvider lookup={lookup}>
      <SplashScreen />
      <OverlayHost />
    </StateHoldersProvider>,
  );
  const routedTo = () => route.mock.calls.map(([element]) => (element.type as { name?: string }).name);
  return { getCheckUpdate, loginBloc, useCases, route, routedTo };
}

const afterWait = () => act(async () => vi.advanceTimersByTimeAsync(3000));

describe('SplashScreen', () => {
  it('waits 3 s, applies the settings, tests the stored sign-in and opens the shell once', async () => {
    Constants.buildNumber = '1';
    const { useCases, loginBloc, route } = setUp(new DataSuccess(settings('1')));
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    expect(useCases.checkLogin.call).not.toHaveBeenCalled();
    await afterWait();
    expect(Constants.minItemInRequest).toBe(4);
    expect(Constants.token).toBe('stored-token');
    expect(useCases.checkLogin.call).toHaveBeenCalledWith('catchFireBase');
    await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
    // The shell's own token report lands in the same status while the splash fades out.
    await act(async () => loginBloc.add(CheckLoginEvent('{"endpoint":"x"}')));
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('an invalid sign-in opens the introduction', async () => {
    Constants.buildNumber = '1';
    const { routedTo } = setUp(new DataSuccess(settings('1')), false);
    await afterWait();
    await vi.waitFor(() => expect(routedTo()).toEqual(['IntroductionScreen']));
  });

  it('a reply without settings still goes on to the sign-in check', async () => {
    const { useCases } = setUp(new DataSuccess({ status: true, message: '', post: undefined }));
    await afterWait();
    expect(useCases.checkLogin.call).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'ادامه'],
    [true, 'بستن'],
  ])('offers a newer build (required: %s) with "%s"', async (required, label) => {
    Constants.buildNumber = '41';
    const { useCases } = setUp(new DataSuccess(settings('42', required)));
    await afterWait();
    expect(screen.getByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(useCases.checkLogin.call).not.toHaveBeenCalled();
  });

  it('a dismissed optional offer goes nowhere; "ادامه" goes on to the sign-in check', async () => {
    Constants.buildNumber = '41';
    const { useCases, route } = setUp(new DataSuccess(settings('42')));
    await afterWait();
    await act(async () => void overlayStack.closeTop());
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('نسخه جدیدی از اپلیکیشن در دسترس است')).toBeNull();
    expect(useCases.checkLogin.call).not.toHaveBeenCalled();
    expect(route).not.toHaveBeenCalled();

    await act(async () => screen.getByRole('button', { name: 'نسخه جدید' }).click());
    await act(async () => screen.getByRole('button', { name: 'ادامه' }).click());
    await vi.waitFor(() => expect(useCases.checkLogin.call).toHaveBeenCalledWith('catchFireBase'));
  });

  it('a failed check shows the retry panel, whose tap starts over after 3 s', async () => {
    const { getCheckUpdate } = setUp(new DataFailed('x'));
    await afterWait();
    await act(async () => screen.getByRole('button', { name: /تلاش مجدد/ }).click());
    expect(screen.queryByRole('button', { name: /تلاش مجدد/ })).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    expect(getCheckUpdate.call).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(getCheckUpdate.call).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /تلاش مجدد/ })).toBeTruthy();
  });
});
