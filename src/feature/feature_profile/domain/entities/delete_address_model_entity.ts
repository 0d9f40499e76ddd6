/*
 * Gives the delete call a reply type of its own, though it adds no fields.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** "address/delete": the envelope only. */
export const DeleteAddressModelEntitySchema = replyModel({});
export type DeleteAddressModelEntity = Frozen<Infer<typeof DeleteAddressModelEntitySchema>>;
