import { useEffect, useLayoutEffect, useState } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../../core/widgets/status_view';
import { WindowedList } from '../../../../../core/widgets/windowed_list';
import { showAppBadge } from '../../../../../core/utils/app_badge';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import type { NotificationListModelPost } from '../../../domain/entities/notification_list_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetNotificationDetailEvent, GetNotificationListEvent } from '../../bloc/profile_event';
import { NotificationCardWidget } from '../../widgets/notification/notification_card_widget';
import { NotificationDetailScreen } from './notification_detail_screen';
import './notification_screen.css';

/** A drawn notice card with its picture, on a phone. */
const noticeCardHeight = 229;

/** The public notices; the page stays empty while they load. */
export function NotificationScreen() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getNotificationListStatus);
  // The notices opened here are drawn as read; their records in the held list are marked too.
  const [opened, setOpened] = useState<ReadonlySet<NotificationListModelPost>>(() => new Set());
  useLayoutEffect(() => bloc.add(GetNotificationListEvent()), [bloc]);
  // The app icon's badge counts the notices not yet read; until the list arrives it stays as it was.
  const unread =
    status.kind === 'Completed' ? status.data.post.filter((notice) => notice.read === 0).length : undefined;
  useEffect(() => {
    if (unread !== undefined) showAppBadge(unread);
  }, [unread]);

  const open = (notice: NotificationListModelPost) => {
    notice.read = 1;
    setOpened((earlier) => new Set(earlier).add(notice));
    // The reply is not shown: the server only learns that the notice was read.
    bloc.add(GetNotificationDetailEvent(notice.id));
    PageRouteWidget.push(<NotificationDetailScreen post={notice} />);
  };

  return (
    <div className="notification-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'اطلاعیه ها' })}
      <div className="notification-screen__body">
        <StatusView
          status={status}
          error={<ErrorItemWidget onRetry={() => bloc.add(GetNotificationListEvent())} />}
          empty={<NoItemWidget />}
          isEmpty={noPosts}
        >
          {(data) => (
            <WindowedList
              items={data.post}
              itemKey={(notice, index) => `${notice.id}-${index}`}
              itemHeight={noticeCardHeight}
              gap={14}
            >
              {(notice) => (
                <NotificationCardWidget
                  notice={opened.has(notice) ? { ...notice, read: 1 } : notice}
                  onTap={() => open(notice)}
                />
              )}
            </WindowedList>
          )}
        </StatusView>
      </div>
    </div>
  );
}
