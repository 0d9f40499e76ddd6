import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { NotificationListModelEntity } from '../../../domain/entities/notification_list_model_entity';

/** No Loading variant: Initial stands for a load under way. */
export const GetNotificationListStatus = statusFamily<NotificationListModelEntity>()('GetNotificationList', {
  variants: ['Initial', 'Completed', 'Error'],
});
export type GetNotificationListStatus = StatusOf<typeof GetNotificationListStatus>;
