/*
 * Defines the status family for the reverse address lookup, independent of the text search for
 * addresses.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { ReverseAddressModelEntity } from '../../../domain/entities/reverse_address_model_entity';

export const ReverseAddressStatus = statusFamily<ReverseAddressModelEntity>()('ReverseAddress');
export type ReverseAddressStatus = StatusOf<typeof ReverseAddressStatus>;
