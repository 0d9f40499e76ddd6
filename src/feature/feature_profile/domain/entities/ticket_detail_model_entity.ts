import {
  int,
  list,
  optInt,
  optStr,
  record,
  replyModel,
  str,
  type Infer,
} from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** One message of a ticket; `me` is non-zero when the donor wrote it. */
export const TicketDetailModelPostSchema = record({
  id: int,
  message: str,
  sender: str,
  me: int,
  date: str,
  pic: str,
  read: int,
});
export type TicketDetailModelPost = Frozen<Infer<typeof TicketDetailModelPostSchema>>;

/** "tickets/show": the ticket's header fields may be absent; `statusId` 0 closes it to replies. */
export const TicketDetailModelEntitySchema = replyModel({
  tId: optInt,
  statusId: optInt,
  subject: optStr,
  date: optStr,
  statusTitle: optStr,
  post: list(TicketDetailModelPostSchema),
});
export type TicketDetailModelEntity = Frozen<Infer<typeof TicketDetailModelEntitySchema>>;
