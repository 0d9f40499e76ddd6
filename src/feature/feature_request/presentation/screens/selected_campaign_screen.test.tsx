/*
 * Checks the campaign step by rendering it, feeding list statuses to the campaign holder and
 * reading what is drawn. Choosing a campaign is judged by the shared Constants.state and the
 * pushed screen, loading and leaving by the events the holder recorded. One case depends on
 * timing: it looks once right after a list arrives and then waits for the remaining cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { GetCampaignListStatus } from '../../../feature_campaign/presentation/bloc/status/get_campaign_list_status';
import type { CampaignListModelPost } from '../../../feature_campaign/domain/entities/campaign_list_model_post';
import { renderWithHolders } from '../../../../test/request_test_kit';
import { makeDetailedRequest } from '../../testing/make_request';
import { SelectedAddressScreen } from './selected_address_screen';
import { SelectedCampaignScreen } from './selected_campaign_screen';

// The address step is only a push target here; the import above resolves to this stub too, so the
// pushed element's type can be compared with it.
vi.mock('./selected_address_screen', () => ({ SelectedAddressScreen: () => <p>address step</p> }));
await import('../../../../test/app_routes');

/**
 * The exact event expected both on entry and on leaving; toEqual compares its whole input, so an
 * extra filter would fail the cases.
 */
const running = { type: 'GetCampaignListEvent', input: { word: '', archive: 0, top: '' } };
/**
 * Starts from the campaign inside a sample request, so a case names just the fields it cares
 * about; the overrides are spread last and win.
 */
const campaign = (overrides: Partial<CampaignListModelPost>): CampaignListModelPost => ({
  ...(makeDetailedRequest().campaign[0] as CampaignListModelPost),
  ...overrides,
});

afterEach(() => vi.restoreAllMocks());

describe('SelectedCampaignScreen', () => {
  it('loads the running campaigns and chooses one from any card, whatever its availability', async () => {
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    const view = renderWithHolders(<SelectedCampaignScreen />);
    expect(view.campaign.events).toEqual([running]);
    // Campaign 41 has `available` 0 and is the one tapped below, which shows that availability
    // does not block the choice. Its percent '0.356' is a fraction in text form: times 100 it is
    // 35.6, drawn rounded as "36 %".
    const post = [
      campaign({ id: 41, title: 'پوشاک مدارس', available: 0, percent: '0.356' }),
      campaign({ id: 42, title: 'گرمای زمستان' }),
    ];
    act(() =>
      view.campaign.set({
        getCampaignListStatus: GetCampaignListStatus.Completed({ status: true, message: '', post }),
      }),
    );
    expect(screen.getByText('36 %')).toBeTruthy();
    // Index 0 is the card of campaign 41; its numeric id is stored as the text '41'.
    await userEvent.setup().click(screen.getAllByRole('button', { name: 'انتخاب کمپین' })[0]!);
    expect([Constants.state.campaignId, Constants.state.campaignTitle]).toEqual(['41', 'پوشاک مدارس']);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0].type).toBe(SelectedAddressScreen);
  });

  it('draws the top card with the screen and the others over the next frames, a new list starting over', async () => {
    const view = renderWithHolders(<SelectedCampaignScreen />);
    // Card titles are the level 2 headings, read in document order, so the comparison covers both
    // which cards are drawn and their order.
    const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    const list = (ids: readonly number[]) =>
      act(() =>
        view.campaign.set({
          getCampaignListStatus: GetCampaignListStatus.Completed({
            status: true,
            message: '',
            post: ids.map((id) => campaign({ id, title: `کمپین ${id}` })),
          }),
        }),
      );
    list([1, 2, 3, 4, 5]);
    // Read without waiting, directly after the status is set: only the first of the five cards may
    // be there yet. The waitFor below then polls until the rest have followed.
    expect(titles()).toEqual(['کمپین 1']);
    await waitFor(() => expect(titles()).toEqual(['کمپین 1', 'کمپین 2', 'کمپین 3', 'کمپین 4', 'کمپین 5']));
    list([6, 7, 8]);
    // The earlier list had already grown to five cards. If that progress carried over, all three
    // new cards would show at once instead of just the first.
    expect(titles()).toEqual(['کمپین 6']);
    await waitFor(() => expect(titles()).toEqual(['کمپین 6', 'کمپین 7', 'کمپین 8']));
  });

  it('reloads the running campaigns when left, so the home list shows them again', async () => {
    const pop = vi.spyOn(PageRouteWidget, 'pop').mockImplementation(() => {});
    const view = renderWithHolders(<SelectedCampaignScreen />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'بازگشت' }));
    // One load from mounting and one from the back button, which also pops the screen once.
    expect(view.campaign.events).toEqual([running, running]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', GetCampaignListStatus.Loading(), 'در حال بارگذاری'],
    [
      'an empty list',
      GetCampaignListStatus.Completed({ status: true, message: '', post: [] }),
      'موردی یافت نشد',
    ],
    ['a failure', GetCampaignListStatus.Error('x'), 'خطا در پردازش اطلاعات'],
  ])('shows %s', (_name, status, text) => {
    const view = renderWithHolders(<SelectedCampaignScreen />);
    act(() => view.campaign.set({ getCampaignListStatus: status }));
    // The text may be visible or exist only as an accessible label, as a loading indicator can
    // have it, so the label is tried when no text matches.
    expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).not.toBeNull();
  });
});
