import { optStr, replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** "tickets/add": the new ticket's id comes as text. */
export const AddTicketModelEntitySchema = replyModel({ tId: optStr });
export type AddTicketModelEntity = Frozen<Infer<typeof AddTicketModelEntitySchema>>;
