/*
 * Defines the status family for submitting a ticket, typed over the entity that the reply yields.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { AddTicketModelEntity } from '../../../domain/entities/add_ticket_model_entity';

export const AddTicketStatus = statusFamily<AddTicketModelEntity>()('AddTicket');
export type AddTicketStatus = StatusOf<typeof AddTicketStatus>;
