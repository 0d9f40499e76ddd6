/*
 * Loads the questions when the screen opens and shows the view that fits the request's status.
 * GetFaqListEvent goes to the bloc, the selector brings back getFaqListStatus, and StatusView
 * picks between shimmer, error, empty view and list. The retry button adds the same event again,
 * so a second attempt takes the same path as the first.
 */
import { useLayoutEffect } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../../core/widgets/status_view';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetFaqListEvent } from '../../bloc/profile_event';
import { FaqTileWidget } from '../../widgets/faq/faq_tile_widget';
import './faq_screen.css';

/** Frequently asked questions, each opening in place. */
export function FaqScreen() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getFaqListStatus);
  // The arrow passes on what add returns, and React treats an effect's return value as its
  // cleanup, so add has to return nothing.
  useLayoutEffect(() => bloc.add(GetFaqListEvent()), [bloc]);
  // Outside loading, aria-busy becomes undefined rather than false, which makes React leave the
  // attribute out.
  return (
    <div className="faq-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'سوالات متداول' })}
      <div className="faq-screen__body" aria-busy={status.kind === 'Loading' || undefined}>
        <StatusView
          status={status}
          loading={<ListShimmerLoadingWidget height={70} count={10} />}
          error={<ErrorItemWidget onRetry={() => bloc.add(GetFaqListEvent())} />}
          empty={<NoItemWidget />}
          isEmpty={noPosts}
        >
          {(data) => (
            <ul className="faq-screen__list">
              {data.post.map((faq) => (
                <li key={faq.id}>
                  <FaqTileWidget faq={faq} />
                </li>
              ))}
            </ul>
          )}
        </StatusView>
      </div>
    </div>
  );
}
