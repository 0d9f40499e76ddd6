/*
 * Draws one notice as a single button, so a tap anywhere on the card calls onTap. It holds no
 * state: the pill goes away only when the parent passes a notice whose read value is no longer 0.
 */
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import type { NotificationListModelPost } from '../../../domain/entities/notification_list_model_entity';
import './notification_card_widget.css';

interface NotificationCardWidgetProps {
  readonly notice: NotificationListModelPost;
  readonly onTap: () => void;
}

/** One notice in the list: picture when it has one, title, the "new" pill while unread, date. */
export function NotificationCardWidget({ notice, onTap }: NotificationCardWidgetProps) {
  // An empty pic means no picture, and the image is then left out altogether. The date is printed
  // exactly as received.
  return (
    <button
      type="button"
      className="notification-card"
      style={{ boxShadow: DefaultBoxShadow.shadow() }}
      onClick={onTap}
    >
      {notice.pic !== '' && <ImageShowerWidget url={notice.pic} aspectRatio="16 / 7" radius={12} />}
      <span className="notification-card__title">{notice.title}</span>
      <span className="notification-card__row">
        {notice.read === 0 && <span className="notification-card__new">جدید</span>}
        <span className="notification-card__date">{notice.cdate}</span>
      </span>
    </button>
  );
}
