import { statusFamily, type Status } from '../../../../../core/utils/status_family';
import type { NotificationListModelEntity } from '../../../domain/entities/notification_list_model_entity';

/** No Loading variant: Initial stands for a load under way. */
export const GetNotificationListStatus = statusFamily<
  NotificationListModelEntity,
  'Initial' | 'Completed' | 'Error'
>('GetNotificationList', { variants: ['Initial', 'Completed', 'Error'] });
export type GetNotificationListStatus = Status<
  NotificationListModelEntity,
  'Initial' | 'Completed' | 'Error'
>;
