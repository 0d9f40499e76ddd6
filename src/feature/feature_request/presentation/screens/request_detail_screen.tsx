/*
 * Loads one donation request and lays it out as a page of cards. On opening, the screen asks
 * ProfileBloc for the request by id, and StatusView draws the loading state or hands the loaded
 * data to DetailContent. That component takes the first campaign of the request for the band and
 * the progress card, and uses the request itself for pickup data, clothes and status. The numeric
 * status decides which extra widgets appear. When the collector widget reports its end, the same
 * load event is sent again, so fresh data comes back along the same path.
 */
import { useEffect, type ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { useScreenAddress } from '../../../../core/utils/navigation/screen_navigator';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { BackPicWidget } from '../../../../core/widgets/back_pic_widget';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { StatusView } from '../../../../core/widgets/status_view';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import { CampaignDetailItemWidget } from '../../../../core/widgets/campaign_detail_item_widget';
import { campaignProgress } from '../../../../core/widgets/campaign_progress';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetRequestDetailEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { DetailClothesReviewWidget } from '../widgets/detail_clothes_review_widget';
import { PickupTimeText, pickupWhen } from '../widgets/time_slot_text';
import { StatusListWidget } from '../widgets/status_list_widget';
import { CancelRequestWidget } from '../widgets/cancel_request_widget';
import { RequestCalendarButton } from '../widgets/request_calendar_button';
import { DonationReceiptButton } from '../widgets/donation_receipt_button';
import { useOwnLoadStatus } from '../widgets/use_own_load_status';
import { CollectorComingWidget } from '../widgets/collector_coming_widget';
import './request_screen_layout.css';
import './request_detail_screen.css';

/** The campaign as a request's detail carries it (read-only all the way down). */
type RequestCampaign = RequestDetailModelPost['campaign'][number];

/**
 * The id does double duty: it selects the request to load and forms the screen's address.
 */
export interface RequestDetailScreenProps {
  readonly id: number;
}

/** One request in full: its campaign, pickup data, clothes and status timeline. */
export function RequestDetailScreen({ id: requestId }: RequestDetailScreenProps) {
  const profileBloc = useHolder(ProfileBloc);
  // The bloc's state has more to it than this request, so the selector picks out the one status
  // that this screen draws.
  const status = useOwnLoadStatus(profileBloc, (state) => state.getRequestDetailStatus);

  // Runs on opening and again when the id or the bloc changes, so showing another request in the
  // same screen loads it too. The arrow returns the result of add to React, which accepts only
  // nothing or a cleanup function there.
  useEffect(() => profileBloc.add(GetRequestDetailEvent(requestId)), [profileBloc, requestId]);
  useScreenAddress({ kind: 'request', id: requestId });

  // The reply carries a list, of which the first entry is drawn. An empty list makes post[0]
  // undefined, and DetailContent answers that with NoItemWidget. The collector callback repeats
  // the effect's event because an unchanged id would not make the effect run again.
  return (
    <div className="request-screen request-detail-screen" dir="rtl">
      <BackPicWidget />
      <div className="request-detail-screen__bar">
        {AppBarWidget.appBar({ title: 'جزئیات درخواست', backColor: 'transparent' })}
      </div>
      <StatusView
        status={status}
        loading={
          <div className="request-detail-screen__state" aria-busy="true">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </div>
        }
      >
        {(data) => (
          <DetailContent
            request={data.post[0]}
            onCollectorEnded={() => profileBloc.add(GetRequestDetailEvent(requestId))}
          />
        )}
      </StatusView>
    </div>
  );
}

interface DetailContentProps {
  /**
   * Undefined when the reply's list is empty, so it has to be checked before any field is read.
   */
  readonly request: RequestDetailModelPost | undefined;
  /** The collector stopped coming: the request is read again for its new status. */
  readonly onCollectorEnded: () => void;
}

/**
 * Lays out the loaded request, choosing widgets by its status: 4 adds CollectorComingWidget above
 * the cards, 0 adds CancelRequestWidget below them, and any other value shows neither. The receipt
 * button gets the whole request whatever the status.
 */
function DetailContent({ request, onCollectorEnded }: DetailContentProps) {
  // A reply without the request: say so instead of leaving a blank page.
  if (!request) {
    return (
      <div className="request-detail-screen__cards">
        <NoItemWidget />
      </div>
    );
  }
  // Undefined for a request with an empty campaign list. The band and the campaign card are then
  // left out, while the pickup, clothes and status cards are still drawn.
  const campaign = request.campaign[0];
  // The tracking code is the request id behind a "#", so id 57 reads "#57". Date and hours are
  // joined into one text by pickupWhen and drawn through PickupTimeText, as the time step does
  // with its chosen slot.
  return (
    <>
      {campaign && <HeaderBand campaign={campaign} />}
      <div className="request-detail-screen__cards">
        {request.status === 4 && <CollectorComingWidget requestId={request.id} onEnded={onCollectorEnded} />}
        {campaign && <CampaignCard campaign={campaign} />}
        <section className="request-detail-screen__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
          <Row label="کد رهگیری" value={'#' + request.id} />
          <Row
            label="تاریخ جمع آوری"
            value={<PickupTimeText text={pickupWhen(request.time, request.date)} />}
          />
          <Row label="کد تحویل" value={request.code} />
          <div className="request-detail-screen__label">آدرس تحویل</div>
          <p className="request-detail-screen__address">{request.address}</p>
          <RequestCalendarButton request={request} />
        </section>
        <section
          className="request-detail-screen__card request-detail-screen__card--full"
          style={{ boxShadow: DefaultBoxShadow.shadow() }}
        >
          <DetailClothesReviewWidget items={request.items} />
        </section>
        <section className="request-detail-screen__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
          <StatusListWidget cancellationTitle={request.cancellationTitle} statusInfo={request.statusInfo} />
        </section>
      </div>
      {request.status === 0 && <CancelRequestWidget requestId={request.id} />}
      <DonationReceiptButton request={request} />
    </>
  );
}

/**
 * Title, link and picture of the campaign. The link passes the whole campaign object to the route,
 * not just an id, so the detail page opens from the data already loaded here.
 */
function HeaderBand({ campaign }: { readonly campaign: RequestCampaign }) {
  // The first image is the one shown. With an empty image list the fallback keeps url a string,
  // and the title stands in as alternative text.
  return (
    <div className="request-detail-screen__band">
      <div className="request-detail-screen__band-text">
        <strong className="request-detail-screen__campaign-title">{campaign.title}</strong>
        <button
          type="button"
          className="request-detail-screen__campaign-link"
          onClick={() => PageRouteWidget.push(routes.campaignDetail(campaign))}
        >
          جزئیات کمپین
          <ChevronLeft size={16} color="var(--color-secondary)" aria-hidden="true" />
        </button>
      </div>
      <ImageShowerWidget
        url={campaign.images[0] ?? ''}
        width={100}
        height={70}
        radius={12}
        alt={campaign.title}
      />
    </div>
  );
}

/**
 * Draws the campaign's progress from a fraction between 0 and 1, which feeds both the bar's width
 * and the value read out by screen readers. A fraction of 0.375 gives a width of 37.5% and an
 * announced 38, while 1.3 is cut to 1 and gives 100 for both.
 */
function CampaignCard({ campaign }: { readonly campaign: RequestCampaign }) {
  // A percent that is not a number draws an empty bar rather than breaking the card.
  const filled = Math.min(1, Math.max(0, campaignProgress(campaign.percent) ?? 0));
  // The announced value is rounded to a whole number but the width is not, so the bar can be
  // slightly off the spoken figure. Weight, collected and goal are passed on unchanged and play no
  // part in the bar.
  return (
    <section className="request-detail-screen__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <Row label="تاریخ ایجاد کمپین" value={campaign.date} />
      <Row label="وضعیت کمپین" value={campaign.statusTitle} />
      <div
        className="request-detail-screen__track"
        role="progressbar"
        aria-label="پیشرفت کمپین"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled * 100)}
      >
        <div className="request-detail-screen__fill" style={{ width: `${filled * 100}%` }} />
      </div>
      <CampaignDetailItemWidget
        weight={campaign.weight}
        collected={campaign.collected}
        goal={campaign.goal}
      />
    </section>
  );
}

/**
 * One label and value pair. The value may be plain text or an element, which lets the pickup date
 * pass in a PickupTimeText. A missing value leaves the label standing with nothing beside it.
 */
function Row({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <div className="request-detail-screen__row">
      <span className="request-detail-screen__label">{label}</span>
      <strong className="request-detail-screen__value">{value}</strong>
    </div>
  );
}
