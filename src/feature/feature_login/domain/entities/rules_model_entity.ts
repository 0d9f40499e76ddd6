/*
 * Reads the rules texts, with an empty list standing in for an absent `post`.
 */
import { listOrEmpty, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';

/**
 * `rules` can hold markup, such as `<p>x</p>`, and is kept unchanged.
 */
export const RulesModelPostSchema = record({ rules: str });
export type RulesModelPost = Infer<typeof RulesModelPostSchema>;

/** "rules?type=rules": a missing "post" is an empty list. */
export const RulesModelEntitySchema = replyModel({ post: listOrEmpty(RulesModelPostSchema) });
export type RulesModelEntity = Infer<typeof RulesModelEntitySchema>;
