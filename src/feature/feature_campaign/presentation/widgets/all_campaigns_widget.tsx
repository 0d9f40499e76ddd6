/*
 * Turns the list status of the shared CampaignBloc into placeholders, an empty view or a windowed
 * list of cards. It makes no request itself: the screen and its tabs ask for a list, and this
 * widget redraws when the status changes. Only the card at index 0 is eager, so one picture is
 * fetched ahead of the others.
 */
import { memo } from 'react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../core/widgets/status_view';
import { WindowedList } from '../../../../core/widgets/windowed_list';
import { CampaignBloc } from '../bloc/campaign_bloc';
import { CampaignListCardWidget } from './campaign_list_card_widget';
import './all_campaigns_widget.css';

/** A card on a phone, its bottom margin included. */
const campaignCardHeight = 297;

/** The home list of running or closed campaigns; failures are silent here. */
export const AllCampaignsWidget = memo(function AllCampaignsWidget() {
  // Selects the list status alone. The top campaigns have their own status in the same bloc and
  // are no concern of this widget.
  const status = useBlocSelector(useHolder(CampaignBloc), (state) => state.getCampaignListStatus);
  return (
    <StatusView
      status={status}
      loading={
        <div className="all-campaigns-widget">
          <ListShimmerLoadingWidget height={200} count={3} />
        </div>
      }
      empty={
        <div className="all-campaigns-widget__empty">
          <NoItemWidget />
        </div>
      }
      isEmpty={noPosts}
    >
      {(data) => (
        <div className="all-campaigns-widget">
          <WindowedList items={data.post} itemKey={(campaign) => campaign.id} itemHeight={campaignCardHeight}>
            {(campaign, index) => <CampaignListCardWidget campaign={campaign} eager={index === 0} />}
          </WindowedList>
        </div>
      )}
    </StatusView>
  );
});
