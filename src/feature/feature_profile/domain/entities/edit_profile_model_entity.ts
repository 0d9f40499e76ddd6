/*
 * Reads the reply to a profile edit; the changed profile itself is not among its fields.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';

/** "profile/edit": the envelope only. */
export const EditProfileModelEntitySchema = replyModel({});
export type EditProfileModelEntity = Frozen<Infer<typeof EditProfileModelEntitySchema>>;
