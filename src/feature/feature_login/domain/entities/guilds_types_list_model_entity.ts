/*
 * Reads the guild types as a list of id and title pairs. A reply without the list is a failure,
 * not an empty result.
 */
import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';

/**
 * Both fields are required.
 */
export const GuildsTypesModelPostSchema = record({ id: int, title: str });
export type GuildsTypesModelPost = Infer<typeof GuildsTypesModelPostSchema>;

/** "app/guildsTypes": "post" must be a list. */
export const GuildsTypesListModelEntitySchema = replyModel({ post: list(GuildsTypesModelPostSchema) });
export type GuildsTypesListModelEntity = Infer<typeof GuildsTypesListModelEntitySchema>;
