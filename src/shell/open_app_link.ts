import type { AppLink } from '../core/utils/navigation/app_link';
import { PageRouteWidget } from '../core/utils/navigation/page_route_widget';
import { routes } from '../core/utils/navigation/routes';
import { nextSettledStatus } from '../core/utils/next_settled_status';
import { ShowToastItem } from '../core/widgets/show_toast_item';
import type { CampaignBloc } from '../feature/feature_campaign/presentation/bloc/campaign_bloc';
import { GetCampaignListEvent } from '../feature/feature_campaign/presentation/bloc/campaign_event';
import type { CampaignState } from '../feature/feature_campaign/presentation/bloc/campaign_state';
import type { CampaignListModelPost } from '../feature/feature_campaign/domain/entities/campaign_list_model_post';
import type { ProfileBloc } from '../feature/feature_profile/presentation/bloc/profile_bloc';
import { GetRequestListEvent } from '../feature/feature_profile/presentation/bloc/profile_event';
import type { IndexBottomNavCubit } from './index_bottom_nav_cubit';

export interface AppLinkHolders {
  readonly campaignBloc: CampaignBloc;
  readonly profileBloc: ProfileBloc;
  readonly tabs: IndexBottomNavCubit;
}

const campaignGone = 'این کمپین دیگر در دسترس نیست';
const requestMissing = 'این درخواست یافت نشد';

/** A lookup's outcome: the thing, or why a list could not be read (undefined: it is in none, so gone). */
type Found<T> = { readonly found: T } | { readonly failure: string | undefined };

function campaignIn(state: CampaignState, id: number): CampaignListModelPost | undefined {
  const lists = [state.getCampaignTopHomeListStatus, state.getCampaignListStatus];
  for (const status of lists) {
    const campaign = status.kind === 'Completed' ? status.data.post.find((c) => c.id === id) : undefined;
    if (campaign) return campaign;
  }
  return undefined;
}

const loadEvent = (archive: number) => GetCampaignListEvent({ word: '', archive, top: '' });

function loadCampaigns(campaignBloc: CampaignBloc, archive: number) {
  return nextSettledStatus(
    campaignBloc,
    (state) => state.getCampaignListStatus,
    () => campaignBloc.add(loadEvent(archive)),
  );
}

/**
 * The running list as the campaigns tab, just opened, loads it. Its answer is awaited rather than
 * raced: a second load would settle first, and the tab's answer would then pass for the closed list.
 */
async function runningCampaigns(campaignBloc: CampaignBloc) {
  // The tab draws, and sends its load, before this task's next turn.
  await new Promise((drawn) => setTimeout(drawn, 0));
  return nextSettledStatus(
    campaignBloc,
    (state) => state.getCampaignListStatus,
    () => {
      if (campaignBloc.state.getCampaignListStatus.kind !== 'Loading') campaignBloc.add(loadEvent(0));
    },
  );
}

/** The lists the campaigns tab shows: those already here, the running ones, then the closed ones. */
async function findCampaign(campaignBloc: CampaignBloc, id: number): Promise<Found<CampaignListModelPost>> {
  const here = campaignIn(campaignBloc.state, id);
  if (here) return { found: here };
  const running = await runningCampaigns(campaignBloc);
  if (running.kind === 'Error') return { failure: running.message };
  const listed = campaignIn(campaignBloc.state, id);
  if (listed) return { found: listed };
  const closed = await loadCampaigns(campaignBloc, 1);
  // The campaigns tab has its running list selected: it shows that list again.
  void loadCampaigns(campaignBloc, 0);
  if (closed.kind === 'Error') return { failure: closed.message };
  const campaign = closed.data.post.find((c) => c.id === id);
  return campaign ? { found: campaign } : { failure: undefined };
}

/** The donor's request lists, the open ones first: a request not in them is not the donor's, or gone. */
async function findRequest(profileBloc: ProfileBloc, id: number): Promise<Found<number>> {
  for (const type of ['active', 'archive']) {
    const status = await nextSettledStatus(
      profileBloc,
      (state) => state.getRequestListStatus,
      () => profileBloc.add(GetRequestListEvent({ type, word: '' })),
    );
    if (status.kind === 'Error') return { failure: status.message };
    if (status.data.post.some((request) => request.id === id)) return { found: id };
  }
  return { failure: undefined };
}

/** Opens what a link points at over the home shell, or says why it cannot. */
export async function openAppLink(link: AppLink, { campaignBloc, profileBloc, tabs }: AppLinkHolders) {
  if (link.kind === 'campaign') {
    tabs.tapCampaign();
    const result = await findCampaign(campaignBloc, link.id);
    if ('found' in result) PageRouteWidget.push(routes.campaignDetail(result.found));
    else ShowToastItem.toast(result.failure ?? campaignGone, false);
    return;
  }
  const result = await findRequest(profileBloc, link.id);
  if ('found' in result) PageRouteWidget.push(routes.requestDetail({ id: result.found }));
  else ShowToastItem.toast(result.failure ?? requestMissing, false);
}
