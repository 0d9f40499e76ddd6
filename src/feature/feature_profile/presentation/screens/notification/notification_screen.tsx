import { useLayoutEffect, useReducer } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import type { NotificationListModelPost } from '../../../domain/entities/notification_list_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetNotificationDetailEvent, GetNotificationListEvent } from '../../bloc/profile_event';
import { NotificationCardWidget } from '../../widgets/notification/notification_card_widget';
import { NotificationDetailScreen } from './notification_detail_screen';
import './notification_screen.css';

/** About a notice card with its picture. */
const noticePlaceholderHeight = 200;

/** The public notices; placeholder cards stand in while they load. */
export function NotificationScreen() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getNotificationListStatus);
  // Opening a notice marks it read in the list held by the status; the screen redraws itself.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => bloc.add(GetNotificationListEvent()), [bloc]);

  const open = (notice: NotificationListModelPost) => {
    notice.read = 1;
    redraw();
    // The reply is not shown: the server only learns that the notice was read.
    bloc.add(GetNotificationDetailEvent(notice.id));
    PageRouteWidget.push(<NotificationDetailScreen post={notice} />);
  };

  return (
    <div className="notification-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'اطلاعیه ها' })}
      <div className="notification-screen__body">
        {/* The list has no loading status of its own: Initial stands for a load under way. */}
        {status.kind === 'Initial' && <ListShimmerLoadingWidget height={noticePlaceholderHeight} count={4} />}
        {status.kind === 'Error' && <ErrorItemWidget onRetry={() => bloc.add(GetNotificationListEvent())} />}
        {status.kind === 'Completed' &&
          (status.data.post.length === 0 ? (
            <NoItemWidget />
          ) : (
            <ul className="notification-screen__list">
              {status.data.post.map((notice, index) => (
                <li key={`${notice.id}-${index}`}>
                  <NotificationCardWidget notice={notice} onTap={() => open(notice)} />
                </li>
              ))}
            </ul>
          ))}
      </div>
    </div>
  );
}
