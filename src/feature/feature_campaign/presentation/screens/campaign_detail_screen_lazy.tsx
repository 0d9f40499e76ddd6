import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../core/utils/navigation/routes';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';

/** The detail carries the HTML renderer; the home tab stays light without it. */
export const loadCampaignDetail = () => import('./campaign_detail_screen');

/** Starts fetching the detail's code as soon as a finger lands on a card. */
export function preloadCampaignDetail(): void {
  void loadCampaignDetail();
}

/** Opens the detail once its code is here: no stand-in screen, drawn whole on its first frame. */
export function openCampaignDetail(campaign: CampaignListModelPost): void {
  PageRouteWidget.push(routes.campaignDetail(campaign));
}
