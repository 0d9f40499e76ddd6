/*
 * Defines the status family for loading one notice, typed over the same
 * NotificationListModelEntity as the notice list.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { NotificationListModelEntity } from '../../../domain/entities/notification_list_model_entity';

export const GetNotificationDetailStatus =
  statusFamily<NotificationListModelEntity>()('GetNotificationDetail');
export type GetNotificationDetailStatus = StatusOf<typeof GetNotificationDetailStatus>;
