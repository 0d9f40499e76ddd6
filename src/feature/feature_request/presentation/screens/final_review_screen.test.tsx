/*
 * Tests the last step of the request wizard: what it shows, what it sends and how it reacts to the
 * result. The wizard's choices are patched into the shared `Constants` before each test, since the
 * screen takes no props. The request holder records the events the screen sends, and the tests set
 * the submission status by hand to play the server's part. Toasts and navigation are spied on, so
 * a result can be checked without leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { ItemsAddRequestModel } from '../../../../core/model/items_add_request_model';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { RequestAddStatus } from '../bloc/status/request_add_status';
import { readingDirection } from '../../testing/reading_direction';
import { FinalReviewScreen } from './final_review_screen';

// Vitest lifts this above the imports, so the review screen gets the plain paragraph in place of
// the real success screen and its dependencies.
vi.mock('./request_successfully_add_screen', () => ({ RequestSuccessfullyAddScreen: () => <p>success</p> }));

beforeEach(() => {
  // Sets all the values the screen reads or sends, so a test that changes some of them cannot
  // affect the next one. `totalWeight` is a separate value and must agree with the items by hand:
  // 1 + 2 = 3.
  Constants.patch({
    token: 't',
    date: '1403/05/12',
    dateTitle: 'شنبه',
    timeId: '4',
    timeTitle: '9 تا 12',
    address: 'خیابان آزادی',
    latitude: '35.7',
    longitude: '51.0',
    campaignId: '12',
    campaignTitle: 'پوشاک زمستانی',
    fullName: 'سارا رضایی',
    userName: '09120000001',
    totalWeight: 3,
    itemsReq: [new ItemsAddRequestModel('پیراهن', '7', 1, ''), new ItemsAddRequestModel('شلوار', '3', 2, '')],
  });
});

// Puts the real toast and navigation functions back after a test that replaced them.
afterEach(() => vi.restoreAllMocks());

describe('FinalReviewScreen', () => {
  it('resets the submission and shows every choice', () => {
    const { request } = renderWithHolders(<FinalReviewScreen />);
    // Mounting alone must send the reset and nothing more.
    expect(request.eventTypes()).toEqual(['RequestAddEventToInitial']);
    // The slot reads from its start on the right, as on the time step.
    expect(readingDirection(screen.getByText('9 تا 12 - شنبه ، 1403/05/12'))).toBe('rtl');
    expect(screen.getByText('خیابان آزادی')).toBeTruthy();
    expect(screen.getByText('پوشاک زمستانی')).toBeTruthy();
    expect(screen.getByText('پیراهن')).toBeTruthy();
    // This is the stored `totalWeight`, not a sum made by the screen.
    expect(screen.getByText('3 عدد')).toBeTruthy();
  });

  it('lists its four boxes in order and says so when no clothes were chosen', () => {
    // Both values are patched, because emptying the list alone would leave the total at 3. It
    // happens before rendering, so the first render already sees it.
    Constants.patch({ itemsReq: [], totalWeight: 0 });
    renderWithHolders(<FinalReviewScreen />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'جزئیات البسه',
      'تاریخ تحویل',
      'آدرس تحویل',
      'کمپین',
    ]);
    expect(screen.getByText('درخواست بدون انتخاب البسه ثبت شده است')).toBeTruthy();
    expect(screen.getByText('0 عدد')).toBeTruthy();
  });

  it('submits the choices after confirmation', async () => {
    const { request } = renderWithHolders(<FinalReviewScreen />);
    const user = userEvent.setup();
    // The first tap only opens the confirmation; the request leaves with the second button.
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByRole('alertdialog', { name: 'آیا از ثبت درخواست خود مطمئن هستید؟' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'بله' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Index 0 is the reset sent on mount, so the submission is the second event.
    const sent = request.events[1] as { type: string; input: Record<string, unknown> };
    expect(sent.type).toBe('RequestAddEvent');
    // The items are model instances, so they are turned into their JSON form before comparing.
    // Only the service id and quantity remain: the shirt becomes `serviceId` 7 with `qty` 1,
    // without its title.
    expect({
      ...sent.input,
      items: (sent.input.items as ItemsAddRequestModel[]).map((item) => item.toJson()),
    }).toEqual({
      description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
      addressDesc: '',
      date: '1403/05/12',
      time: '4',
      items: [
        { serviceId: '7', qty: 1 },
        { serviceId: '3', qty: 2 },
      ],
      name: 'سارا رضایی',
      cell: '09120000001',
      address: 'خیابان آزادی',
      lat: '35.7',
      lng: '51.0',
      campaign: '12',
    });
  });

  it('sends nothing when the donor declines', async () => {
    const { request } = renderWithHolders(<FinalReviewScreen />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    await user.click(screen.getByRole('button', { name: 'خیر' }));
    // The reset from mounting is still the only event, so neither opening nor declining the dialog
    // sends anything.
    expect(request.eventTypes()).toEqual(['RequestAddEventToInitial']);
  });

  it('takes no tap while sending or once sent, shows the message on failure and the success screen after', () => {
    const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => {});
    // With navigation stubbed, the review stays mounted after success and its button can still be
    // inspected.
    const replace = vi.spyOn(PageRouteWidget, 'pushAndRemoveUntil').mockImplementation(() => {});
    const { request } = renderWithHolders(<FinalReviewScreen />);
    act(() => request.set({ requestAddStatus: RequestAddStatus.Loading() }));
    expect(screen.getByRole('button', { name: 'ثبت' }).getAttribute('aria-busy')).toBe('true');
    expect((screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement).disabled).toBe(true);
    // A failure must free the button again, so that the donor can pick another time and retry.
    act(() => request.set({ requestAddStatus: RequestAddStatus.Error('این زمان پر شده است') }));
    expect(toast).toHaveBeenCalledWith('این زمان پر شده است', false);
    expect((screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement).disabled).toBe(false);
    // Success replaces the screen exactly once, although the status change also re-renders the
    // review.
    act(() => request.set({ requestAddStatus: RequestAddStatus.Completed({ status: true }) }));
    expect(replace).toHaveBeenCalledTimes(1);
    // The success screen is on its way: the review takes no second submission.
    const submit = screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement;
    expect([submit.disabled, submit.getAttribute('aria-busy')]).toEqual([true, 'true']);
  });
});
