import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import { CampaignDetailItemWidget } from '../../../../core/widgets/campaign_detail_item_widget';
import { DateExpireWidget } from '../../../../core/widgets/date_expire_widget';
import { CampaignBloc } from '../../../feature_campaign/presentation/bloc/campaign_bloc';
import { GetCampaignListEvent } from '../../../feature_campaign/presentation/bloc/campaign_event';
import type { CampaignListModelPost } from '../../../feature_campaign/domain/entities/campaign_list_model_post';
import { openCampaignDetail } from '../../../feature_campaign/presentation/screens/campaign_detail_screen_lazy';
import { campaignPercentText } from '../../../feature_campaign/presentation/widgets/campaign_progress';
import { CampaignProgressBarWidget } from '../../../feature_campaign/presentation/widgets/campaign_progress_bar_widget';
import { SelectedAddressScreen } from '../screens/selected_address_screen';
import './select_campaigns_widget.css';

/** The running campaigns, as the home list shows them by default. */
export const runningCampaigns = () => GetCampaignListEvent({ word: '', archive: 0, top: '' });

/** The running campaigns to choose from; every card offers the choice. */
export function SelectCampaignsWidget() {
  const campaignBloc = useHolder(CampaignBloc);
  const status = useBlocSelector(campaignBloc, (state) => state.getCampaignListStatus);
  switch (status.kind) {
    case 'Loading':
      return <ListShimmerLoadingWidget height={250} count={4} />;
    case 'Error':
      return <ErrorItemWidget onRetry={() => campaignBloc.add(runningCampaigns())} />;
    case 'Completed':
      if (status.data.post.length === 0) return <NoItemWidget />;
      return (
        <div className="select-campaigns-widget">
          {status.data.post.map((campaign) => (
            <CampaignCard key={campaign.id} campaign={campaign} />
          ))}
        </div>
      );
    default:
      return null;
  }
}

function CampaignCard({ campaign }: { readonly campaign: CampaignListModelPost }) {
  const expire = campaign.expireDate[0];
  const choose = () => {
    Constants.campaignId = String(campaign.id);
    Constants.campaignTitle = campaign.title;
    PageRouteWidget.push(<SelectedAddressScreen />);
  };
  return (
    <article className="select-campaigns-widget__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      {/* The whole card opens the campaign; the choose button lies above it. */}
      <button
        type="button"
        className="select-campaigns-widget__open"
        aria-label={campaign.title}
        onClick={() => openCampaignDetail(campaign)}
      />
      <div className="select-campaigns-widget__picture">
        <ImageShowerWidget
          url={campaign.images[0] ?? ''}
          aspectRatio="16 / 7"
          radius={12}
          alt={campaign.title}
        />
        {expire && (
          <div className="select-campaigns-widget__expire">
            <DateExpireWidget expireDate={expire} />
          </div>
        )}
        <div className="select-campaigns-widget__choose">
          <ButtonWidget label="انتخاب کمپین" onPressed={choose} width={120} height={36} />
        </div>
      </div>
      <h2 className="select-campaigns-widget__title">{campaign.title}</h2>
      <div className="select-campaigns-widget__progress">
        <span className="select-campaigns-widget__percent">{campaignPercentText(campaign.percent)}</span>
        <CampaignProgressBarWidget percent={campaign.percent} trackColor="#EEEEEE" />
      </div>
      <CampaignDetailItemWidget
        weight={campaign.weight}
        collected={campaign.collected}
        goal={campaign.goal}
      />
    </article>
  );
}
