/*
 * Defines the status family for loading the address list, distinct from the families for changing
 * an address.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { AddressListModelEntity } from '../../../domain/entities/address_list_model_entity';

export const GetAddressListStatus = statusFamily<AddressListModelEntity>()('GetAddressList');
export type GetAddressListStatus = StatusOf<typeof GetAddressListStatus>;
