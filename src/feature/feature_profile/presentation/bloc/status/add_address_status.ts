/*
 * Defines the status family for adding an address, with the value and its type under one name.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { AddAddressModelEntity } from '../../../domain/entities/add_address_model_entity';

export const AddAddressStatus = statusFamily<AddAddressModelEntity>()('AddAddress');
export type AddAddressStatus = StatusOf<typeof AddAddressStatus>;
