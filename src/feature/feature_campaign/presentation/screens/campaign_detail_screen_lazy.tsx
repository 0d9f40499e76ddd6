import { lazy, Suspense } from 'react';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import './campaign_detail_screen_lazy.css';

// The detail carries the HTML renderer; the home tab stays light without it.
const loadDetail = () => import('./campaign_detail_screen');
const CampaignDetailScreen = lazy(() =>
  loadDetail().then((module) => ({ default: module.CampaignDetailScreen })),
);

/** Starts fetching the detail's code as soon as a finger lands on a card. */
export function preloadCampaignDetail(): void {
  void loadDetail();
}

export function CampaignDetailScreenLazy({ campaign }: { readonly campaign: CampaignListModelPost }) {
  return (
    <Suspense
      fallback={
        <div className="campaign-detail-screen-lazy" dir="rtl" aria-busy="true">
          {LoadingWidget.load({ color: 'var(--color-primary)' })}
        </div>
      }
    >
      <CampaignDetailScreen campaign={campaign} />
    </Suspense>
  );
}

export function openCampaignDetail(campaign: CampaignListModelPost): void {
  PageRouteWidget.push(<CampaignDetailScreenLazy campaign={campaign} />);
}
