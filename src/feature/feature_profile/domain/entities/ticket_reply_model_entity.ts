/*
 * Reads the reply to a ticket answer; the new message is not among its fields.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** "tickets/replay": the envelope only. */
export const TicketReplyModelEntitySchema = replyModel({});
export type TicketReplyModelEntity = Frozen<Infer<typeof TicketReplyModelEntitySchema>>;
