/*
 * Defines the status family for loading blog categories, whose ids are what the blog list event
 * carries.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { BlogCategoryModelEntity } from '../../../domain/entities/blog_category_model_entity';

export const GetBlogCategoryListStatus = statusFamily<BlogCategoryModelEntity>()('GetBlogCategoryList');
export type GetBlogCategoryListStatus = StatusOf<typeof GetBlogCategoryListStatus>;
