import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { GetTicketModelEntity } from '../../../domain/entities/get_ticket_model_entity';

/** No Initial variant: the list counts as loading until its first reply. */
export const GetTicketsStatus = statusFamily<GetTicketModelEntity>()('GetTickets', {
  variants: ['Loading', 'Completed', 'Error'],
});
export type GetTicketsStatus = StatusOf<typeof GetTicketsStatus>;
