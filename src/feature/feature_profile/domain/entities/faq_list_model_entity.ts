/*
 * Reads the questions and answers, both kept as plain strings, and infers the frozen types from
 * the schemas.
 */
import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

export const FaqListModelPostSchema = record({ id: int, question: str, answer: str });
export type FaqListModelPost = Frozen<Infer<typeof FaqListModelPostSchema>>;

/** "faq". */
export const FaqListModelEntitySchema = replyModel({ post: list(FaqListModelPostSchema) });
export type FaqListModelEntity = Frozen<Infer<typeof FaqListModelEntitySchema>>;
