/*
 * Lets the donor pick a campaign as a step of the request wizard. The list comes from the shared
 * campaign bloc, and the status view picks between placeholder, error, empty notice and cards.
 * Cards are mounted in stages, and each leads two ways: to the campaign's detail, or, through the
 * choose button, to the address step after the choice is stored in the shared wizard values. The
 * first load is not sent from here; only a retry adds the load event.
 */
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../core/widgets/status_view';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import { CampaignProgressWidget } from '../../../../core/widgets/campaign_progress_widget';
import { DateExpireWidget } from '../../../../core/widgets/date_expire_widget';
import { CampaignBloc } from '../../../feature_campaign/presentation/bloc/campaign_bloc';
import { GetCampaignListEvent } from '../../../feature_campaign/presentation/bloc/campaign_event';
import type { CampaignListModelPost } from '../../../feature_campaign/domain/entities/campaign_list_model_post';
import { useStagedCount, type Stages } from '../../../../core/utils/use_staged_count';
import './select_campaigns_widget.css';

/** The running campaigns, as the home list shows them by default. */
export const runningCampaigns = () => GetCampaignListEvent({ word: '', archive: 0, top: '' });

/** The top card comes with the screen; the rest follow over the next frames. */
const cardStages: Stages = { first: 1, perFrame: 2 };

/** The running campaigns to choose from; every card offers the choice. */
export function SelectCampaignsWidget() {
  const campaignBloc = useHolder(CampaignBloc);
  // Selecting just the list status means the widget follows that one field of the bloc's state,
  // not the state as a whole.
  const status = useBlocSelector(campaignBloc, (state) => state.getCampaignListStatus);
  return (
    <StatusView
      status={status}
      loading={<ListShimmerLoadingWidget height={250} count={4} />}
      error={<ErrorItemWidget onRetry={() => campaignBloc.add(runningCampaigns())} />}
      empty={<NoItemWidget />}
      isEmpty={noPosts}
    >
      {(data) => <CampaignCards campaigns={data.post} />}
    </StatusView>
  );
}

/**
 * A component of its own because the staging hook needs the loaded campaigns, which exist only
 * once the status view has data to hand over.
 */
function CampaignCards({ campaigns }: { readonly campaigns: readonly CampaignListModelPost[] }) {
  // The number of cards to mount so far. Slicing keeps the list's order and tolerates a count
  // above its length; keys by campaign id let cards already mounted stay in place as more are
  // added.
  const drawn = useStagedCount(campaigns, cardStages);
  return (
    <div className="select-campaigns-widget">
      {campaigns.slice(0, drawn).map((campaign) => (
        <CampaignCard key={campaign.id} campaign={campaign} />
      ))}
    </div>
  );
}

function CampaignCard({ campaign }: { readonly campaign: CampaignListModelPost }) {
  // Undefined when the campaign has no expiry entry, in which case the badge over the picture is
  // left out.
  const expire = campaign.expireDate[0];
  const choose = () => {
    // Stored before the push, so the address step already finds the campaign when it opens. The id
    // is kept as text. The title must stay exactly as the campaign gives it, because the calendar
    // button later finds the submitted request by strict equality on the campaign title.
    Constants.patch({ campaignId: String(campaign.id), campaignTitle: campaign.title });
    PageRouteWidget.push(routes.requestAddressStep());
  };
  // The opening button and the choose button are siblings, not nested: HTML does not allow a
  // button inside a button, and a tap on the choose button cannot bubble into the handler that
  // opens the detail.
  return (
    <article className="select-campaigns-widget__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      {/* The whole card opens the campaign; the choose button lies above it. */}
      <button
        type="button"
        className="select-campaigns-widget__open"
        aria-label={campaign.title}
        onClick={() => PageRouteWidget.push(routes.campaignDetail(campaign))}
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
      <CampaignProgressWidget
        campaign={campaign}
        trackColor="#EEEEEE"
        className="select-campaigns-widget__progress"
      />
    </article>
  );
}
