/*
 * Lays out one notice from the record passed in as a prop: bar, optional picture, date, title and
 * message. An empty picture address leaves the image out altogether, and the article can take
 * keyboard focus, so a long message can be scrolled without a pointer.
 */
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import type { NotificationListModelPost } from '../../../domain/entities/notification_list_model_entity';
import './notification_detail_screen.css';

/** One notice, as handed over by the list; it makes no call. */
export function NotificationDetailScreen({ post }: { post: NotificationListModelPost }) {
  return (
    <div className="notification-detail-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'جزئیات' })}
      <article className="notification-detail-screen__body" tabIndex={0}>
        {post.pic !== '' && <ImageShowerWidget url={post.pic} aspectRatio="16 / 7" radius={16} eager />}
        <span className="notification-detail-screen__date">{post.cdate}</span>
        <h2 className="notification-detail-screen__title">{post.title}</h2>
        <p className="notification-detail-screen__message">{post.message}</p>
      </article>
    </div>
  );
}
