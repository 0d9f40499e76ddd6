/*
 * Defines the status family for the address search, whose Loading and Initial are also set
 * directly by events.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { SearchAddressListModelEntity } from '../../../domain/entities/search_address_list_model_entity';

export const SearchAddressListStatus = statusFamily<SearchAddressListModelEntity>()('SearchAddressList');
export type SearchAddressListStatus = StatusOf<typeof SearchAddressListStatus>;
