import { memo } from 'react';
import backUp from '../../assets/images/backUp.png';
import './back_pic_campaign_screen_widget.css';

/** The coloured backdrop of the home tab and the introduction: the header picture under a fading purple veil. */
export const BackPicCampaignScreenWidget = memo(function BackPicCampaignScreenWidget() {
  return (
    <div className="back-pic-campaign-screen-widget" aria-hidden="true">
      <img
        className="back-pic-campaign-screen-widget__picture"
        src={backUp}
        alt=""
        width={780}
        height={600}
        decoding="async"
      />
      <div className="back-pic-campaign-screen-widget__veil" />
    </div>
  );
});
