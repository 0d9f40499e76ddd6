import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';

/** One kind of clothing that can be donated. */
export const ItemsListModelPostSchema = record({ id: int, title: str, pic: str });
export type ItemsListModelPost = Infer<typeof ItemsListModelPostSchema>;

/** "requests/items": the kinds in display order. */
export const ItemsListModelEntitySchema = replyModel({ post: list(ItemsListModelPostSchema) });
export type ItemsListModelEntity = Infer<typeof ItemsListModelEntitySchema>;
