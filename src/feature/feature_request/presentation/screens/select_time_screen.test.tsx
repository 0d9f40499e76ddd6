/*
 * Checks the pickup time step by driving the rendered screen with a request holder whose status
 * the tests set by hand. The open helper fills in the address, renders, and walks the status from
 * loading to completed. The cases then click as a user would and read the outcome from three
 * places: the events recorded by the holder, the shared Constants state and the visible text.
 * Toasts and navigation are spied on where a case needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { GetTimesListStatus } from '../bloc/status/get_times_list_status';
import type { TimesListModelPost } from '../../domain/entities/times_list_model_entity';
import { readingDirection } from '../../testing/reading_direction';
import { SelectTimeScreen } from './select_time_screen';

// Vitest hoists this call above the imports, so the screen under test already receives the stub as
// its next step and the real clothes screen is not loaded.
vi.mock('./select_clothes_screen', () => ({ SelectClothesScreen: () => <p>clothes</p> }));

/**
 * The first day has an active and an inactive slot, the second a single active one. Distinct ids
 * let a stored timeId be traced to its slot.
 */
const days: TimesListModelPost[] = [
  {
    date: '1403/05/12',
    dateTitle: 'شنبه',
    time: [
      { id: 4, title: '9 تا 12', description: '', active: 1 },
      { id: 5, title: '12 تا 15', description: '', active: 0 },
    ],
  },
  {
    date: '1403/05/13',
    dateTitle: 'یکشنبه',
    time: [{ id: 6, title: '15 تا 18', description: '', active: 1 }],
  },
];

/**
 * The coordinates must be in place before rendering, because the screen reads them in its first
 * effect. They are patched one at a time, and the first case expects both in the event, so a patch
 * has to keep the keys it is not given.
 */
function open(post: TimesListModelPost[]) {
  Constants.patch({ latitude: '35.7' });
  Constants.patch({ longitude: '51.0' });
  const view = renderWithHolders(<SelectTimeScreen />);
  // Each status is set in its own act, so the screen renders the loading state before the
  // completed one instead of both merging into a single render.
  act(() => view.request.set({ getTimesListStatus: GetTimesListStatus.Loading() }));
  act(() => view.request.set({ getTimesListStatus: GetTimesListStatus.Completed({ status: true, post }) }));
  return view;
}

// Puts the real toast and push back, so calls counted in one case cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('SelectTimeScreen', () => {
  it('asks for the days of the chosen address and chooses the first at once', () => {
    const { request } = open(days);
    // Comparing the whole array also proves that opening sends a single load.
    expect(request.events).toEqual([{ type: 'GetTimesListEvent', input: { lat: '35.7', lng: '51.0' } }]);
    expect(screen.getByRole('button', { name: 'شنبه 1403/05/12' }).getAttribute('aria-pressed')).toBe('true');
    // getByText compares an element's full text, so the slots that merely contain 12 do not match;
    // something must show the day number alone.
    expect(screen.getByText('12')).toBeTruthy();
    expect([Constants.state.date, Constants.state.dateTitle, Constants.state.timeId]).toEqual([
      '1403/05/12',
      'شنبه',
      '',
    ]);
  });

  // Without days no date index is set, so the day message comes first. With days the first one is
  // chosen at once, which leaves the slot as the missing part.
  it.each([
    ['no day offered', [], 'تاریخ تحویل را انتخاب کنید'],
    ['a day without a slot', days, 'ساعت تحویل را انتخاب کنید'],
  ])('refuses to go on with %s', async (_name, post, message) => {
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    open(post);
    await userEvent.setup().click(screen.getByRole('button', { name: 'ادامه' }));
    expect(toast).toHaveBeenCalledWith(message, false);
    expect(push).not.toHaveBeenCalled();
  });

  // Renders by hand rather than through open, which would end in the completed state.
  it('offers a retry when the days cannot be loaded, which asks for them again', async () => {
    Constants.patch({ latitude: '35.7', longitude: '51.0' });
    const view = renderWithHolders(<SelectTimeScreen />);
    act(() => view.request.set({ getTimesListStatus: GetTimesListStatus.Loading() }));
    act(() =>
      view.request.set({ getTimesListStatus: GetTimesListStatus.Error('خطا در برقراری ارتباط با سرور') }),
    );
    // The panel shows its own wording, not the message carried by the error status.
    expect(screen.getByText('خطا در پردازش اطلاعات')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // One event comes from opening the screen, the second from the retry click.
    expect(view.request.events).toHaveLength(2);
    expect(view.request.events[1]).toEqual({
      type: 'GetTimesListEvent',
      input: { lat: '35.7', lng: '51.0' },
    });
    act(() => view.request.set({ getTimesListStatus: GetTimesListStatus.Loading() }));
    act(() =>
      view.request.set({ getTimesListStatus: GetTimesListStatus.Completed({ status: true, post: days }) }),
    );
    expect(screen.queryByText('خطا در پردازش اطلاعات')).toBeNull();
    expect(screen.getByRole('button', { name: 'شنبه 1403/05/12' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('refuses an inactive slot, shows the chosen one, and drops it for a new day', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    open(days);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '12 تا 15' }));
    // Still empty: the click on the inactive slot stored nothing.
    expect(Constants.state.timeId).toBe('');
    await user.click(screen.getByRole('button', { name: '9 تا 12' }));
    expect([Constants.state.timeId, Constants.state.timeTitle]).toEqual(['4', '9 تا 12']);
    expect(screen.getByText('شنبه ، 1403/05/12')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'یکشنبه 1403/05/13' }));
    expect([Constants.state.timeId, Constants.state.timeTitle, Constants.state.date]).toEqual([
      '',
      '',
      '1403/05/13',
    ]);
    // The summary needs a slot as well as a day, so it vanishes once the new day clears the slot.
    expect(screen.queryByText('یکشنبه ، 1403/05/13')).toBeNull();
    await user.click(screen.getByRole('button', { name: '15 تا 18' }));
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Digits, colons and dashes carry no strong writing direction, so the direction has to be set
  // explicitly. Two matches are expected, the slot's button and the summary.
  it('shows a slot of figures alone from its start on the right, in the grid and in the summary', async () => {
    open([
      {
        date: '1403/05/12',
        dateTitle: 'شنبه',
        time: [{ id: 4, title: '09:00 - 12:00', description: '', active: 1 }],
      },
    ]);
    await userEvent.setup().click(screen.getByRole('button', { name: '09:00 - 12:00' }));
    const shown = screen.getAllByText('09:00 - 12:00');
    expect(shown.map(readingDirection)).toEqual(['rtl', 'rtl']);
  });
});
