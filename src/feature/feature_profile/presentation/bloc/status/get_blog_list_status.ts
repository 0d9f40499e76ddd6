/*
 * Defines the status family for loading the blogs of one category, typed over BlogModelEntity.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { BlogModelEntity } from '../../../domain/entities/blog_model_entity';

export const GetBlogListStatus = statusFamily<BlogModelEntity>()('GetBlogList');
export type GetBlogListStatus = StatusOf<typeof GetBlogListStatus>;
