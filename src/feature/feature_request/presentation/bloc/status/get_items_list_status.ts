/*
 * Builds the statuses of loading the clothing kinds; the prefix yields names such as
 * GetItemsListCompleted.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { ItemsListModelEntity } from '../../../domain/entities/items_list_model_entity';

export const GetItemsListStatus = statusFamily<ItemsListModelEntity>()('GetItemsList');
export type GetItemsListStatus = StatusOf<typeof GetItemsListStatus>;
