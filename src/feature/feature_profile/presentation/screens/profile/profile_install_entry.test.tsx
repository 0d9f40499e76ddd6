/*
 * Checks when the install entry stands in the second menu of the profile tab and what a tap on it
 * does. Each test draws the screen through `showProfile`, which starts the install watcher first,
 * then imitates the browser by firing events inside `act`. User agent and installed mode are
 * stubbed before the screen is drawn. The watcher is shared by the whole module, so it is stopped
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appInstall } from '../../../../../core/utils/app_install';
import { IndexBottomNavCubit } from '../../../../../shell/index_bottom_nav_cubit';
import { makeProfileBloc } from '../../../../../test/profile_test_harness';
import { renderWith } from '../../../../../test/render_with';
import {
  offerInstall,
  runningInstalled,
  stubUserAgent,
  type StubbedInstallEvent,
} from '../../../../../test/install_stubs';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { ProfileScreen } from './profile_screen';
import '../../../../../test/app_routes';

const entryName = 'نصب برنامه';
const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * The function that `appInstall.start()` returned for the running test; the optional call covers a
 * test that failed before starting it.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/**
 * Starts listening before drawing, so an offer fired later in the test is heard. The queries are
 * handed out as functions because the menu changes during a test and must be read afresh.
 */
function showProfile() {
  stop = appInstall.start();
  const { bloc } = makeProfileBloc();
  renderWith(<ProfileScreen />, [
    [ProfileBloc, bloc],
    [IndexBottomNavCubit, new IndexBottomNavCubit()],
  ]);
  const menu = () => within(screen.getByRole('navigation', { name: 'امکانات بیشتر' }));
  const titles = () =>
    menu()
      .getAllByRole('button')
      .map((button) => button.textContent);
  // `queryByRole` gives null for a missing entry where `getByRole` would throw, so absence can be
  // asserted.
  const entry = () => menu().queryByRole('button', { name: entryName });
  return { menu, titles, entry, user: userEvent.setup() };
}

describe('the install entry of the profile menu', () => {
  it('is absent on a browser that offered nothing', () => {
    const { entry } = showProfile();
    expect(entry()).toBeNull();
  });

  it('appears once the browser offers installation, after the donation report', () => {
    const { entry, titles } = showProfile();
    // `void` makes the callback return undefined, so `act` runs as a synchronous call and the
    // redraw is done before the next line.
    act(() => void offerInstall('accepted'));
    expect(entry()).not.toBeNull();
    expect(titles()).toEqual(['گزارش اهداهای من', entryName]);
  });

  it.each(['accepted', 'dismissed'] as const)(
    'shows the browser prompt on tap and goes once it is %s',
    async (outcome) => {
      const { entry, user } = showProfile();
      let event: StubbedInstallEvent | undefined;
      // The stubbed event is kept so that its `prompt` can be checked after the tap.
      act(() => void (event = offerInstall(outcome)));
      await user.click(entry()!);
      expect(event?.prompt).toHaveBeenCalledOnce();
      // Dismissing removes the entry just as accepting does: the offer is used up by showing it
      // once.
      expect(entry()).toBeNull();
    },
  );

  it('goes when the app gets installed from the browser menu', () => {
    const { entry } = showProfile();
    act(() => void offerInstall('accepted'));
    expect(entry()).not.toBeNull();
    act(() => void window.dispatchEvent(new Event('appinstalled')));
    expect(entry()).toBeNull();
  });

  it.each([
    ['display-mode standalone matches', 'display-mode'],
    ['iOS reports standalone', 'ios'],
  ] as const)('is absent when running installed (%s)', (_name, by) => {
    stubUserAgent(iPhoneSafari);
    runningInstalled(by);
    const { entry } = showProfile();
    // The offer is made on purpose: running installed must win over an event that would otherwise
    // bring the entry.
    act(() => void offerInstall('accepted'));
    expect(entry()).toBeNull();
  });

  it('on iOS Safari opens the add-to-home-screen steps', async () => {
    stubUserAgent(iPhoneSafari);
    // No offer is fired here. The entry has to come from the user agent alone, and its tap leads
    // to written steps instead of a browser prompt.
    const { entry, user } = showProfile();
    await user.click(entry()!);
    const sheet = within(screen.getByRole('dialog', { name: 'نصب برنامه' }));
    expect(sheet.getByText(/دکمه اشتراک‌گذاری/)).toBeTruthy();
    expect(sheet.getByText(/«افزودن به صفحه اصلی»/)).toBeTruthy();
    await user.click(sheet.getByRole('button', { name: 'متوجه شدم' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
