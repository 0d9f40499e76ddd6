/*
 * Checks what a tap on a campaign card leads to, for the home list card and the top card alike.
 * screenStack.push is replaced by a spy, so no navigation happens; the first test takes the
 * element handed to push and renders it alone. The second puts list cards in a WindowedList and
 * treats calls to MaskedPrice.price as the sign of a redraw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenStack } from '../../../../core/utils/navigation/screen_stack';
import { MaskedPrice } from '../../../../core/widgets/masked_price';
import { WindowedList } from '../../../../core/widgets/windowed_list';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { makeCampaign } from '../../testing/make_campaign';
import { stubLayoutObservers } from '../../testing/stub_layout_observers';
import { CampaignListCardWidget } from './campaign_list_card_widget';
import { CampaignSwiperCardWidget } from './campaign_swiper_card_widget';
import '../../../../test/app_routes';

beforeEach(() => {
  stubLayoutObservers();
  // Puts the spied methods back, so a call count never carries over from one test to the next.
  vi.restoreAllMocks();
});

describe('a tapped campaign card', () => {
  it.each<[string, (campaign: CampaignListModelPost) => ReactElement]>([
    ['a card of the home list', (campaign) => <CampaignListCardWidget campaign={campaign} />],
    ['a top card', (campaign) => <CampaignSwiperCardWidget campaign={campaign} eager />],
  ])('%s opens the detail itself, drawn at once', async (_card, card) => {
    const push = vi.spyOn(screenStack, 'push').mockImplementation(() => {});
    const campaign = makeCampaign({ title: 'گرمای زمستان', description: '<p>لباس <b>گرم</b></p>' });
    render(card(campaign));
    await userEvent.click(screen.getByRole('button', { name: 'گرمای زمستان' }));
    // The push may come later than the click, since the detail's code can still be loading, so the
    // call is waited for.
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce());
    // Removes the card, so that the queries below can only find what the pushed element draws.
    cleanup();
    render(push.mock.calls[0]![0]);
    // No stand-in screen first: the detail opens once its code is here.
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'گرمای زمستان' })).toBeTruthy();
    const description = screen.getByRole('region', { name: 'توضیحات' });
    // Finding the word inside a B element shows that the description's HTML is rendered as markup
    // and not printed as text.
    expect((await within(description).findByText('گرم')).tagName).toBe('B');
  });
});

describe('the home list', () => {
  it('keeps its drawn cards as they are when a finger lands on one (the list only notes the focus)', async () => {
    const campaigns = [makeCampaign({ id: 1, title: 'اول' }), makeCampaign({ id: 2, title: 'دوم' })];
    render(
      <WindowedList items={campaigns} itemKey={(campaign) => campaign.id} itemHeight={297}>
        {(campaign) => <CampaignListCardWidget campaign={campaign} />}
      </WindowedList>,
    );
    vi.spyOn(screenStack, 'push').mockImplementation(() => {});
    // Spied only after the first render, so the prices formatted for the initial drawing don't
    // count. The second click also moves the focus from one card to the other.
    const price = vi.spyOn(MaskedPrice, 'price');
    await userEvent.click(screen.getByRole('button', { name: 'اول' }));
    await userEvent.click(screen.getByRole('button', { name: 'دوم' }));
    expect(price).not.toHaveBeenCalled();
  });
});
