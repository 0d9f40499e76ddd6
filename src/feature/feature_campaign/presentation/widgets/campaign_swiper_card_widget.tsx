/*
 * Draws one top campaign as a single large control: picture, veil, remaining time, title, progress
 * and amounts all lie inside the element that opens the detail. Pressing down already starts
 * fetching the detail's code, and the click or key press that follows opens it. All values come
 * from the campaign passed in; the card keeps no state.
 */
import { campaignPercentText } from '../../../../core/widgets/campaign_progress';
import { CampaignProgressBarWidget } from '../../../../core/widgets/campaign_progress_bar_widget';
import { DateExpireWidget } from '../../../../core/widgets/date_expire_widget';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import { MaskedPrice } from '../../../../core/widgets/masked_price';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { openCampaignDetail, preloadCampaignDetail } from '../screens/campaign_detail_screen_lazy';
import { campaignCardButton } from './campaign_card_button';
import { DonateIcon } from './home_pictures';
import './campaign_swiper_card_widget.css';

/**
 * The parent decides which card is eager, since a card does not know its own place in the row.
 */
export interface CampaignSwiperCardWidgetProps {
  /**
   * Its images and expireDate lists may be empty, but percent, collected and weight are used as
   * they come. A percent of "0.356" reads "36 %", and 1500 of 3000 reads as 1,500 and 3,000.
   */
  readonly campaign: CampaignListModelPost;
  /** The first card is above the fold: its picture loads at once. */
  readonly eager: boolean;
}

/** One top campaign: its picture under a dark veil, time left on top, progress at the bottom. */
export function CampaignSwiperCardWidget({ campaign, eager }: CampaignSwiperCardWidgetProps) {
  // Only the first entry is used. An empty list gives undefined, and the time badge is then left
  // out.
  const expireDate = campaign.expireDate[0];
  return (
    <article className="campaign-swiper-card-widget">
      <div
        className="campaign-swiper-card-widget__open"
        onPointerDown={preloadCampaignDetail}
        {...campaignCardButton(campaign.title, () => openCampaignDetail(campaign))}
      >
        <ImageShowerWidget
          url={campaign.images[0] ?? ''}
          height="100%"
          eager={eager}
          className="campaign-swiper-card-widget__picture"
        />
        <div className="campaign-swiper-card-widget__veil" />
        {expireDate && (
          <div className="campaign-swiper-card-widget__expire">
            <DateExpireWidget expireDate={expireDate} />
          </div>
        )}
        <div className="campaign-swiper-card-widget__foot">
          <span className="campaign-swiper-card-widget__icon">
            <DonateIcon size={22} />
          </span>
          <h3 className="campaign-swiper-card-widget__title">{campaign.title}</h3>
          <CampaignProgressBarWidget percent={campaign.percent} trackColor="rgb(255 255 255 / 0.3)" />
          <p className="campaign-swiper-card-widget__numbers">
            <span className="campaign-swiper-card-widget__percent">
              {campaignPercentText(campaign.percent)}
            </span>
            <span>
              {MaskedPrice.price(String(campaign.collected))}
              {' کیلو گرم از '}
              {MaskedPrice.price(String(campaign.weight))}
              {' کیلوگرم'}
            </span>
          </p>
        </div>
      </div>
    </article>
  );
}
