/*
 * Defines the status family for deleting an address, kept apart from the status of the address
 * list.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { DeleteAddressModelEntity } from '../../../domain/entities/delete_address_model_entity';

export const DeleteAddressStatus = statusFamily<DeleteAddressModelEntity>()('DeleteAddress');
export type DeleteAddressStatus = StatusOf<typeof DeleteAddressStatus>;
