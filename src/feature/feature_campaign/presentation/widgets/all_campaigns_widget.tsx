import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { CampaignBloc } from '../bloc/campaign_bloc';
import { CampaignListCardWidget } from './campaign_list_card_widget';
import './all_campaigns_widget.css';

/** The home list of running or closed campaigns; failures are silent here. */
export function AllCampaignsWidget() {
  const status = useBlocSelector(useHolder(CampaignBloc), (state) => state.getCampaignListStatus);
  switch (status.kind) {
    case 'Loading':
      return (
        <div className="all-campaigns-widget">
          <ListShimmerLoadingWidget height={200} count={3} />
        </div>
      );
    case 'Completed':
      if (status.data.post.length === 0) {
        return (
          <div className="all-campaigns-widget__empty">
            <NoItemWidget />
          </div>
        );
      }
      return (
        <div className="all-campaigns-widget">
          {status.data.post.map((campaign) => (
            <CampaignListCardWidget key={campaign.id} campaign={campaign} />
          ))}
        </div>
      );
    case 'Initial':
    case 'Error':
      return null;
  }
}
