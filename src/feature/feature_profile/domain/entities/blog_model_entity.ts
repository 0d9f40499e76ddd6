/*
 * Reads the blog's articles, `content` included, in one list reply.
 */
import { int, list, record, replyModel, str, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** One article; `content` is HTML. */
export const BlogModelPostSchema = record({
  id: int,
  pic: str,
  thumb: str,
  title: str,
  summary: str,
  content: str,
  favorit: int,
  hits: int,
  date: str,
});
/**
 * Field names come straight from the schema, so `favorit` is both the key read and the name
 * screens use.
 */
export type BlogModelPost = Frozen<Infer<typeof BlogModelPostSchema>>;

/** "blog". */
export const BlogModelEntitySchema = replyModel({ post: list(BlogModelPostSchema) });
export type BlogModelEntity = Frozen<Infer<typeof BlogModelEntitySchema>>;
