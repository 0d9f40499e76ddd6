/*
 * Runs the address search screen against a profile bloc whose search replies are given by hand.
 * Typing starts the one-second wait, advancing the fake clock sends the request, and
 * `search.finish` then delivers the reply, so a test that needs results must follow that order.
 * Each step sits in an async `act`, which lets promises settle and React redraw before the next
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DataFailed, DataSuccess } from '../../../../../core/resources/data_state';
import { Constants } from '../../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { makeProfileBloc, renderWithProfileBloc } from '../../../../../test/profile_test_harness';
import { SearchAddressScreen } from './search_address_screen';

const vanak = { title: 'میدان ونک', address: 'تهران، میدان ونک', region: 'منطقه ۳', lat: 35.757, lng: 51.41 };

function setUp() {
  // Leaving the screen is only recorded, not carried out; `restoreAllMocks` puts the real `pop`
  // back after each test.
  const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => {});
  const onPick = vi.fn();
  const { bloc, useCases } = makeProfileBloc();
  renderWithProfileBloc(bloc, <SearchAddressScreen onPick={onPick} />);
  // One change of the whole text, as the field's input event brings it (the search runs on fake timers).
  const type = (text: string) =>
    fireEvent.input(screen.getByRole('textbox', { name: 'جستجوی آدرس' }), { target: { value: text } });
  return { pop, onPick, search: useCases.searchAddressList, type };
}

beforeEach(() => {
  vi.useFakeTimers();
  Constants.patch({ defaultLat: 35.6997 });
  // A whole number on purpose: the request is expected to carry it as '51.0', with a decimal part.
  Constants.patch({ defaultLng: 51 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SearchAddressScreen', () => {
  it('takes the focus and starts with the hint', () => {
    setUp();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'جستجوی آدرس' }));
    expect(screen.getByText('آدرس را وارد کنید')).toBeTruthy();
  });

  it('two letters keep the hint; a third shows the placeholder and searches a second later around the default centre', async () => {
    const { search, type } = setUp();
    type('ون');
    // Twice the search delay, so a search wrongly scheduled for two letters would have run by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByText('آدرس را وارد کنید')).toBeTruthy();
    expect(search.calls).toEqual([]);
    type('ونک');
    // Checked before the clock moves: the placeholder comes with the keystroke, not with the
    // request.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // 999 ms sends nothing and the one after it completes the 1000 ms delay, which pins the
    // boundary exactly.
    await act(async () => vi.advanceTimersByTime(999));
    expect(search.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    // The single entry also shows that the earlier two-letter text never led to a request.
    expect(search.calls).toEqual([{ word: 'ونک', lat: '35.6997', lng: '51.0' }]);
  });

  it('a picked hit goes back to the map with its address and point', async () => {
    const { search, type, onPick, pop } = setUp();
    type('ونک');
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => search.finish(new DataSuccess({ status: true, post: [vanak] })));
    // The pattern matches part of the button's name, so the button may show more than the title.
    fireEvent.click(screen.getByRole('button', { name: /میدان ونک/ }));
    // The caller gets the address line rather than the title, and a point stripped of the hit's
    // other fields.
    expect(onPick).toHaveBeenCalledExactlyOnceWith('تهران، میدان ونک', { lat: 35.757, lng: 51.41 });
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['no hits', new DataSuccess({ status: true, post: [] })],
    ['a failure', new DataFailed('سرویس در دسترس نیست')],
  ])('%s shows the no-result view without the server message', async (_, reply) => {
    const { search, type } = setUp();
    type('ناکجا');
    await act(async () => vi.advanceTimersByTime(1000));
    // The cast lets one table hold both a success and a failure, which have different types.
    await act(async () => search.finish(reply as never));
    expect(screen.getByText('نتیجه ای یافت نشد!')).toBeTruthy();
    expect(screen.getByText('لطفا از نوشتار صحیح و اتصال به اینترنت مطمئن شوید')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('سرویس در دسترس نیست')).toBeNull();
  });
});
