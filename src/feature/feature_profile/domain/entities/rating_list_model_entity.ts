import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** One row of the ranking; `me` 1 marks the donor's own row. */
export const RatingListModelPostSchema = record({ rate: int, name: str, score: str, me: int });
export type RatingListModelPost = Frozen<Infer<typeof RatingListModelPostSchema>>;

/** One of the leading donors, shown with a picture. */
export const RatingListModelTopSchema = record({ rate: int, name: str, score: str, me: int, pic: str });
export type RatingListModelTop = Frozen<Infer<typeof RatingListModelTopSchema>>;

/** The donor's own place; `rate` 0 means none. */
export const RatingListModelYouSchema = record({ rate: int, score: str });
export type RatingListModelYou = Frozen<Infer<typeof RatingListModelYouSchema>>;

/** "rating". */
export const RatingListModelEntitySchema = replyModel({
  top: list(RatingListModelTopSchema),
  post: list(RatingListModelPostSchema),
  you: RatingListModelYouSchema,
});
export type RatingListModelEntity = Frozen<Infer<typeof RatingListModelEntitySchema>>;
