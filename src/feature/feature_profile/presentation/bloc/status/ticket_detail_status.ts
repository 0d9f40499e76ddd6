import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { TicketDetailModelEntity } from '../../../domain/entities/ticket_detail_model_entity';

/** No Initial variant; LoadingBody marks only the messages as loading while a ticket reloads after a reply. */
export const TicketDetailStatus = statusFamily<TicketDetailModelEntity>()('TicketDetail', {
  variants: ['Loading', 'LoadingBody', 'Completed', 'Error'],
});
export type TicketDetailStatus = StatusOf<typeof TicketDetailStatus>;
