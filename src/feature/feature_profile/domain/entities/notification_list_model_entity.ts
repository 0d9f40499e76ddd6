import {
  int,
  list,
  record,
  replyModel,
  str,
  withDefault,
  type Infer,
} from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

export const NotificationListModelPostSchema = record({
  id: withDefault(int, -1),
  title: str,
  message: str,
  read: int,
  link: str,
  pic: str,
  cdate: str,
});
/** One notice; `read` alone may change: the notices screen sets it to 1 when the notice is opened. */
export type NotificationListModelPost = Frozen<
  Omit<Infer<typeof NotificationListModelPostSchema>, 'read'>
> & {
  read: number;
};

/** "contact/publicmessage", and "contact/show" with the one notice asked for. */
export const NotificationListModelEntitySchema = replyModel({ post: list(NotificationListModelPostSchema) });
export type NotificationListModelEntity = Frozen<
  Omit<Infer<typeof NotificationListModelEntitySchema>, 'post'>
> & {
  readonly post: readonly NotificationListModelPost[];
};
