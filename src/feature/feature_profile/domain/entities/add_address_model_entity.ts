/*
 * Builds a reply schema with no fields of its own and derives the frozen type from it.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** "address/add": the envelope only. */
export const AddAddressModelEntitySchema = replyModel({});
export type AddAddressModelEntity = Frozen<Infer<typeof AddAddressModelEntitySchema>>;
