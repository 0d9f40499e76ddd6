import * as v from 'valibot';
import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';

/** One time slot of a pickup day; `active` 0 means it cannot be chosen. */
export const TimesListModelPostTimeSchema = record({ id: int, title: str, description: str, active: int });
export type TimesListModelPostTime = Infer<typeof TimesListModelPostTimeSchema>;

/** One pickup day; `date` is sent back unchanged as the request's date. */
export const TimesListModelPostSchema = v.pipe(
  record({ date: str, date_title: str, time: list(TimesListModelPostTimeSchema) }),
  v.transform((day) => ({ date: day.date, dateTitle: day.date_title, time: day.time })),
);
export type TimesListModelPost = Infer<typeof TimesListModelPostSchema>;

/** "requests/times": the days and their slots in the order received. */
export const TimesListModelEntitySchema = replyModel({ post: list(TimesListModelPostSchema) });
export type TimesListModelEntity = Infer<typeof TimesListModelEntitySchema>;
