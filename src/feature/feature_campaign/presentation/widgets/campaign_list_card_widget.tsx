import { memo } from 'react';
import { CampaignProgressWidget } from '../../../../core/widgets/campaign_progress_widget';
import { DateExpireWidget } from '../../../../core/widgets/date_expire_widget';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { openCampaignDetail, preloadCampaignDetail } from '../screens/campaign_detail_screen_lazy';
import { campaignCardButton } from './campaign_card_button';
import './campaign_list_card_widget.css';

/**
 * One campaign of the home list; tapping it opens the campaign. Kept as drawn while the list
 * redraws around it (a tap moves the focus, which the list notes), so a tap costs no card redraws.
 */
export const CampaignListCardWidget = memo(function CampaignListCardWidget({
  campaign,
  eager = false,
}: {
  readonly campaign: CampaignListModelPost;
  /** The list's first card, in view as the tab opens: its picture is fetched as it is drawn. */
  readonly eager?: boolean;
}) {
  const expireDate = campaign.expireDate[0];
  return (
    <article className="campaign-list-card-widget" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <div
        className="campaign-list-card-widget__open"
        onPointerDown={preloadCampaignDetail}
        {...campaignCardButton(campaign.title, () => openCampaignDetail(campaign))}
      >
        <div className="campaign-list-card-widget__picture">
          <ImageShowerWidget url={campaign.images[0] ?? ''} aspectRatio="16 / 7" radius={12} eager={eager} />
          {expireDate && (
            <div className="campaign-list-card-widget__expire">
              <DateExpireWidget expireDate={expireDate} />
            </div>
          )}
        </div>
        <h3 className="campaign-list-card-widget__title">{campaign.title}</h3>
        <CampaignProgressWidget campaign={campaign} />
      </div>
    </article>
  );
});
