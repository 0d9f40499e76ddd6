import { useLayoutEffect } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetFaqListEvent } from '../../bloc/profile_event';
import type { ProfileState } from '../../bloc/profile_state';
import { FaqTileWidget } from '../../widgets/faq/faq_tile_widget';
import './faq_screen.css';

/** Frequently asked questions, each opening in place. */
export function FaqScreen() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getFaqListStatus);
  useLayoutEffect(() => bloc.add(GetFaqListEvent()), [bloc]);
  return (
    <div className="faq-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'سوالات متداول' })}
      <div className="faq-screen__body" aria-busy={status.kind === 'Loading' || undefined}>
        <FaqBody status={status} retry={() => bloc.add(GetFaqListEvent())} />
      </div>
    </div>
  );
}

function FaqBody({ status, retry }: { status: ProfileState['getFaqListStatus']; retry: () => void }) {
  switch (status.kind) {
    case 'Error':
      return <ErrorItemWidget onRetry={retry} />;
    case 'Loading':
      return <ListShimmerLoadingWidget height={70} count={10} />;
    case 'Completed':
      if (status.data.post.length === 0) return <NoItemWidget />;
      return (
        <ul className="faq-screen__list">
          {status.data.post.map((faq) => (
            <li key={faq.id}>
              <FaqTileWidget faq={faq} />
            </li>
          ))}
        </ul>
      );
    default:
      return null;
  }
}
