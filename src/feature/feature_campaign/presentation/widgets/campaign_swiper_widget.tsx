import { ExpandingDotsWidget } from '../../../../core/widgets/expanding_dots_widget';
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextPaint } from '../../../../core/utils/after_next_paint';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ShimmerWidget } from '../../../../core/widgets/shimmer_widget';
import { noPosts, StatusView } from '../../../../core/widgets/status_view';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { CampaignBloc } from '../bloc/campaign_bloc';
import { GetCampaignTopHomeListEvent } from '../bloc/campaign_event';
import { CampaignSwiperCardWidget } from './campaign_swiper_card_widget';
import { PagerWidget } from '../../../../core/widgets/pager_widget';
import { usePager } from '../../../../core/widgets/use_pager';
import './campaign_swiper_widget.css';

/**
 * Called only with true, once a load has completed without posts; a load that is running or has
 * failed doesn't call it.
 */
export interface CampaignSwiperWidgetProps {
  readonly onTopListEmpty: (value: boolean) => void;
}

/** The campaigns chosen for the top of the home screen, as a swipeable row of cards. */
export const CampaignSwiperWidget = memo(function CampaignSwiperWidget({
  onTopListEmpty,
}: CampaignSwiperWidgetProps) {
  const campaignBloc = useHolder(CampaignBloc);
  const status = useBlocSelector(campaignBloc, (state) => state.getCampaignTopHomeListStatus);
  const empty = status.kind === 'Completed' && status.data.post.length === 0;
  const listAnswered = useBlocSelector(campaignBloc, (state) => {
    const { kind } = state.getCampaignListStatus;
    return kind === 'Completed' || kind === 'Error';
  });
  // The running list below is what the donor came for: on the way in, the row of top campaigns
  // (its pictures above all) is drawn only once the list's first frame is on the glass, whichever
  // reply comes first. Both lists are still asked for at once; a later reload of the list waits
  // for nothing.
  const [listDrawn, setListDrawn] = useState(false);
  useLayoutEffect(() => {
    if (listAnswered && !listDrawn) return afterNextPaint(() => setListDrawn(true));
  }, [listAnswered, listDrawn]);

  // Asked before the first paint, as the list below it is.
  useLayoutEffect(() => {
    campaignBloc.add(GetCampaignTopHomeListEvent({ word: '', archive: 0, top: '1' }));
  }, [campaignBloc]);
  useEffect(() => {
    if (empty) onTopListEmpty(true);
  }, [empty, onTopListEmpty]);

  return (
    <StatusView
      status={listDrawn ? status : undefined}
      loading={
        <div
          className="campaign-swiper-widget__loading"
          role="status"
          aria-busy="true"
          aria-label="در حال بارگذاری"
        >
          {[0, 1, 2].map((index) => (
            <div key={index} className="campaign-swiper-widget__placeholder-slot">
              {ShimmerWidget.shimmer(<div className="campaign-swiper-widget__placeholder" />)}
            </div>
          ))}
        </div>
      }
      isEmpty={noPosts}
    >
      {(data) => <CampaignPager campaigns={data.post} />}
    </StatusView>
  );
});

/**
 * A component of its own so that usePager can be called with the loaded campaigns: a hook may not
 * be called inside the function given to StatusView.
 */
function CampaignPager({ campaigns }: { readonly campaigns: readonly CampaignListModelPost[] }) {
  const pager = usePager(campaigns.length, 'center');
  return (
    <PagerWidget
      pager={pager}
      label="کمپین های برگزیده"
      className="campaign-swiper-widget"
      controls={
        <ExpandingDotsWidget
          count={campaigns.length}
          current={pager.current}
          onTap={pager.moveTo}
          activeColor="var(--color-primary)"
          dotColor="var(--color-outline)"
        />
      }
    >
      {campaigns.map((campaign, index) => (
        <div key={campaign.id} className="campaign-swiper-widget__slide">
          <CampaignSwiperCardWidget campaign={campaign} eager={index === 0} />
        </div>
      ))}
    </PagerWidget>
  );
}
