/*
 * Requests the ranking when the page opens and redraws from the ranking status held in the shared
 * ProfileBloc. StatusView chooses between the spinner and the loaded column, and the column is
 * built only from the data it hands over. The page keeps no state of its own.
 */
import { useLayoutEffect } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { StatusView } from '../../../../../core/widgets/status_view';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetRatingListEvent } from '../../bloc/profile_event';
import { TopPointsWidget } from '../../widgets/rating/top_points_widget';
import { PointsListWidget } from '../../widgets/rating/points_list_widget';
import './rating_screen.css';

/** The points ranking: the podium, the list and the donor's own place. A failed load leaves the page empty. */
export function RatingScreen() {
  const bloc = useHolder(ProfileBloc);
  // The selector narrows the bloc's state to the ranking, the one part this page draws from.
  const status = useBlocSelector(bloc, (state) => state.getRatingListStatus);
  // A layout effect runs before the browser paints, so the load is requested before a ranking left
  // in the bloc by an earlier visit could be seen.
  useLayoutEffect(() => bloc.add(GetRatingListEvent()), [bloc]);
  // An empty top list puts a gap element where the podium would be. A rate of 0 counts as having
  // no place: the bar then shows the label alone, while the score is still written.
  return (
    <div className="rating-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'امتیازات' })}
      <StatusView
        status={status}
        loading={
          <div className="rating-screen__center" aria-busy="true">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </div>
        }
      >
        {(data) => (
          <div className="rating-screen__column">
            {data.top.length > 0 ? (
              <TopPointsWidget top={data.top} />
            ) : (
              <div className="rating-screen__gap" />
            )}
            <PointsListWidget post={data.post} />
            <div className="rating-screen__you" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
              <span>
                <span>شما</span>
                {data.you.rate !== 0 && (
                  <>
                    {' '}
                    <span>{data.you.rate}</span>
                  </>
                )}
              </span>
              <span>
                <span>امتیاز</span> <span>{data.you.score}</span>
              </span>
            </div>
          </div>
        )}
      </StatusView>
    </div>
  );
}
