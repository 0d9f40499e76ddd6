/*
 * Defines the status family for editing an address, separate from the one for adding an address.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { EditAddressModelEntity } from '../../../domain/entities/edit_address_model_entity';

export const EditAddressStatus = statusFamily<EditAddressModelEntity>()('EditAddress');
export type EditAddressStatus = StatusOf<typeof EditAddressStatus>;
