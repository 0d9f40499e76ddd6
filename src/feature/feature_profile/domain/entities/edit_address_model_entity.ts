/*
 * Gives the edit call a reply type of its own, inferred from a schema without fields.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** "address/edit": the envelope only. */
export const EditAddressModelEntitySchema = replyModel({});
export type EditAddressModelEntity = Frozen<Infer<typeof EditAddressModelEntitySchema>>;
