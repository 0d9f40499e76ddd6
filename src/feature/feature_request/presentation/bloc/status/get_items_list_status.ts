import { statusFamily, type Status } from '../../../../../core/utils/status_family';
import type { ItemsListModelEntity } from '../../../domain/entities/items_list_model_entity';

export const GetItemsListStatus = statusFamily<ItemsListModelEntity>('GetItemsList');
export type GetItemsListStatus = Status<ItemsListModelEntity>;
