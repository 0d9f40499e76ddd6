import { useEffect } from 'react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useBackHandler } from '../../../../core/utils/navigation/screen_navigator';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { CampaignBloc } from '../../../feature_campaign/presentation/bloc/campaign_bloc';
import { runningCampaigns, SelectCampaignsWidget } from '../widgets/select_campaigns_widget';
import './request_screen_layout.css';

/** The wizard's first step: choose the campaign to donate to. */
export function SelectedCampaignScreen() {
  const campaignBloc = useHolder(CampaignBloc);

  useEffect(() => {
    campaignBloc.add(runningCampaigns());
  }, [campaignBloc]);

  // The list status is shared with the home tab, which should show the running campaigns again.
  const _backTap = () => {
    campaignBloc.add(runningCampaigns());
    PageRouteWidget.pop();
  };
  useBackHandler(_backTap);

  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'انتخاب کمپین', onTapBack: _backTap })}
      <div className="request-screen__body">
        <SelectCampaignsWidget />
      </div>
    </div>
  );
}
