import { X } from 'lucide-react';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { CampaignProgressWidget } from '../../../../core/widgets/campaign_progress_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import { HtmlView } from '../../../../core/widgets/html_view';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { ExpandingDotsWidget } from '../../../../core/widgets/expanding_dots_widget';
import { useEmblaPager } from '../../../../core/widgets/use_embla_pager';
import './campaign_detail_screen.css';

export interface CampaignDetailScreenProps {
  readonly campaign: CampaignListModelPost;
}

/** One campaign: its pictures, numbers, description, report once closed, and the donate button. */
export function CampaignDetailScreen({ campaign }: CampaignDetailScreenProps) {
  const donate = () => {
    Constants.patch({ campaignId: String(campaign.id), campaignTitle: campaign.title });
    PageRouteWidget.push(routes.requestAddressStep());
  };
  return (
    <div className="campaign-detail-screen" dir="rtl">
      <div className="campaign-detail-screen__body">
        <CampaignPicturesPager images={campaign.images} />
        <section
          className="campaign-detail-screen__card campaign-detail-screen__card--raised"
          style={{ boxShadow: DefaultBoxShadow.shadow() }}
        >
          <p className="campaign-detail-screen__date">
            <span>تاریخ ایجاد کمپین</span>
            <span>{campaign.date}</span>
          </p>
          <h1 className="campaign-detail-screen__title">{campaign.title}</h1>
          <hr className="campaign-detail-screen__divider" />
          <CampaignProgressWidget campaign={campaign} className="campaign-detail-screen__progress" />
        </section>
        <section className="campaign-detail-screen__card" aria-labelledby="campaign-detail-description">
          <h2 id="campaign-detail-description" className="campaign-detail-screen__heading">
            توضیحات
          </h2>
          <HtmlView html={campaign.description} />
        </section>
        {campaign.status !== 1 && campaign.report !== '' && (
          <section className="campaign-detail-screen__card" aria-labelledby="campaign-detail-report">
            <h2 id="campaign-detail-report" className="campaign-detail-screen__heading">
              گزارش کمپین
            </h2>
            <HtmlView html={campaign.report} />
          </section>
        )}
      </div>
      {campaign.available === 1 && (
        <div className="campaign-detail-screen__foot">
          <ButtonWidget label="لباس اهدا میکنم" onPressed={donate} />
        </div>
      )}
    </div>
  );
}

function CampaignPicturesPager({ images }: { readonly images: readonly string[] }) {
  const pages = images.length > 0 ? images : [''];
  const { viewportRef, selected, scrollTo } = useEmblaPager('start');
  return (
    <div className="campaign-detail-screen__pictures">
      <div className="campaign-detail-screen__viewport" ref={viewportRef} dir="rtl">
        <div className="campaign-detail-screen__track">
          {pages.map((url, index) => (
            <div key={index} className="campaign-detail-screen__page">
              <ImageShowerWidget url={url} height="100%" eager={index === 0} alt={`تصویر ${index + 1}`} />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="campaign-detail-screen__close"
        aria-label="بستن"
        onClick={() => PageRouteWidget.pop()}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <div className="campaign-detail-screen__dots">
        <ExpandingDotsWidget
          count={pages.length}
          current={selected}
          onTap={scrollTo}
          activeColor="var(--color-background)"
          dotColor="var(--color-outline-variant)"
        />
      </div>
    </div>
  );
}
