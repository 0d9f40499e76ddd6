import {
  int,
  listOrEmpty,
  optInt,
  record,
  replyModel,
  str,
  type Infer,
} from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** One ticket as listed; status 2 is answered, 1 is closed. */
export const GetTicketModelPostSchema = record({
  id: int,
  subject: str,
  message: str,
  sender: str,
  me: int,
  status: int,
  date: str,
  statusTitle: str,
});
export type GetTicketModelPost = Frozen<Infer<typeof GetTicketModelPostSchema>>;

/** "tickets": no "post" means no tickets. */
export const GetTicketModelEntitySchema = replyModel({
  count: optInt,
  post: listOrEmpty(GetTicketModelPostSchema),
});
export type GetTicketModelEntity = Frozen<Infer<typeof GetTicketModelEntitySchema>>;
