/*
 * Defines the status family for replying to a ticket, separate from the ticket detail's own
 * family.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { TicketReplyModelEntity } from '../../../domain/entities/ticket_reply_model_entity';

export const TicketReplyStatus = statusFamily<TicketReplyModelEntity>()('TicketReply');
export type TicketReplyStatus = StatusOf<typeof TicketReplyStatus>;
