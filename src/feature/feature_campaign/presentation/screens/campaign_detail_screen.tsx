/*
 * Draws a campaign from the entity it is handed and loads nothing itself. It renders in two steps,
 * first without the HTML texts and then with them, once useFirstFramesDrawn turns true. Donating
 * records the campaign in Constants and moves on to the address step; sharing runs outside
 * rendering and answers through a toast. The pictures keep their own pager state, apart from the
 * rest of the screen.
 */
import { Share2, X } from 'lucide-react';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useScreenAddress } from '../../../../core/utils/navigation/screen_navigator';
import { routes } from '../../../../core/utils/navigation/routes';
import { appLinkUrl } from '../../../../core/utils/navigation/app_link';
import { shareLink } from '../../../../core/utils/share_link';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { CampaignProgressWidget } from '../../../../core/widgets/campaign_progress_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
// The screen is a chunk of its own: the HTML renderer comes with it rather than after it.
import { HtmlViewContent } from '../../../../core/widgets/html_view_content';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { ExpandingDotsWidget } from '../../../../core/widgets/expanding_dots_widget';
import { PagerWidget } from '../../../../core/widgets/pager_widget';
import { usePager } from '../../../../core/widgets/use_pager';
import { useFirstFramesDrawn } from './campaign_detail_screen_first_frames';
import './campaign_detail_screen.css';
import { appName } from '../../../../core/resources/app_name';

export interface CampaignDetailScreenProps {
  /**
   * The schema requires every key, so the screen checks for empty values, such as a blank report
   * or no images, and not for missing ones.
   */
  readonly campaign: CampaignListModelPost;
}

/** One campaign: its pictures, numbers, description, report once closed, and the donate button. */
export function CampaignDetailScreen({ campaign }: CampaignDetailScreenProps) {
  // The HTML follows the header's first frames; the report card below it only then, so nothing moves.
  const htmlDrawn = useFirstFramesDrawn();
  // The same kind and id that shareCampaign gives to appLinkUrl; keep the two alike, so a shared
  // link names this screen.
  useScreenAddress({ kind: 'campaign', id: campaign.id });
  const donate = () => {
    // Recorded before the push, so the address step opens with the campaign already in place. The
    // id is stored as text: 8 becomes '8'.
    Constants.patch({ campaignId: String(campaign.id), campaignTitle: campaign.title });
    PageRouteWidget.push(routes.requestAddressStep());
  };
  // Until the HTML may be drawn, the description card stands with its heading and gets undefined,
  // while the report card is absent altogether. The report also needs a status other than 1 and
  // some text: status 2 with an empty report draws no card. The donate foot depends on `available`
  // alone, so a campaign can show both its report and the button.
  return (
    <div className="campaign-detail-screen" dir="rtl">
      <div className="campaign-detail-screen__body">
        <CampaignPicturesPager images={campaign.images} onShare={() => void shareCampaign(campaign)} />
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
          <HtmlViewContent html={htmlDrawn ? campaign.description : undefined} />
        </section>
        {htmlDrawn && campaign.status !== 1 && campaign.report !== '' && (
          <section className="campaign-detail-screen__card" aria-labelledby="campaign-detail-report">
            <h2 id="campaign-detail-report" className="campaign-detail-screen__heading">
              گزارش کمپین
            </h2>
            <HtmlViewContent html={campaign.report} />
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

/**
 * Started with `void` from the share button: nothing waits for it, so the toasts are the only way
 * its result reaches the user.
 */
async function shareCampaign({ id, title }: CampaignListModelPost) {
  // Includes the base path as well as the origin, so the link still fits when the app is served
  // from a subfolder.
  const url = appLinkUrl(location.origin, import.meta.env.BASE_URL, { kind: 'campaign', id });
  const outcome = await shareLink({ title, text: `کمپین «${title}» در ${appName}`, url });
  // Only 'copied' and 'failed' bring up a toast; any other outcome ends silently.
  if (outcome === 'copied') ShowToastItem.toast('لینک کپی شد', true);
  if (outcome === 'failed') ShowToastItem.toast('کپی لینک ممکن نشد', false);
}

interface CampaignPicturesPagerProps {
  readonly images: readonly string[];
  /**
   * Handed in as a callback, so the pager needs the image addresses and nothing else of the
   * campaign.
   */
  readonly onShare: () => void;
}

function CampaignPicturesPager({ images, onShare }: CampaignPicturesPagerProps) {
  // An empty list still makes one page, so the pager and the dots never get a count of 0: no
  // images give one page, three give three.
  const pages = images.length > 0 ? images : [''];
  // Counts `pages`, not `images`, which differ when there are no images (1 against 0). The pager
  // widget and the dots share this one object, so a tap on a dot moves the same pager that the
  // pictures are in.
  const pager = usePager(pages.length);
  // The index serves as key because an address may occur twice in `images`, and the pages are
  // never reordered here. Only the first picture is marked eager, being the one in view on
  // opening. The close and share buttons sit outside the pager, so they stay put while the
  // pictures move.
  return (
    <div className="campaign-detail-screen__pictures">
      <PagerWidget
        pager={pager}
        label="تصاویر کمپین"
        className="campaign-detail-screen__pager"
        controls={
          <div className="campaign-detail-screen__dots">
            <ExpandingDotsWidget
              count={pages.length}
              current={pager.current}
              onTap={pager.moveTo}
              activeColor="var(--color-background)"
              dotColor="var(--color-outline-variant)"
            />
          </div>
        }
      >
        {pages.map((url, index) => (
          <ImageShowerWidget
            key={index}
            url={url}
            height="100%"
            eager={index === 0}
            alt={`تصویر ${index + 1}`}
          />
        ))}
      </PagerWidget>
      <button
        type="button"
        className="campaign-detail-screen__round campaign-detail-screen__close"
        aria-label="بستن"
        onClick={() => PageRouteWidget.pop()}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="campaign-detail-screen__round campaign-detail-screen__share"
        aria-label="اشتراک‌گذاری"
        onClick={onShare}
      >
        <Share2 size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
