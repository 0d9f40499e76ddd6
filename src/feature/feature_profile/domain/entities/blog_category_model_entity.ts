/*
 * Reads the blog categories; the types are inferred, so a schema change reaches them too.
 */
import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/**
 * Must stand above the reply schema, which uses its value while loading.
 */
export const BlogCategoryModelPostSchema = record({ id: int, pid: int, title: str, count: int });
export type BlogCategoryModelPost = Frozen<Infer<typeof BlogCategoryModelPostSchema>>;

/** "blog/category". */
export const BlogCategoryModelEntitySchema = replyModel({ post: list(BlogCategoryModelPostSchema) });
export type BlogCategoryModelEntity = Frozen<Infer<typeof BlogCategoryModelEntitySchema>>;
