/*
 * Describes a login check reply, which adds nothing to the shared envelope.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "user/checkLogin": the envelope only. */
export const CheckLoginModelEntitySchema = replyModel({});
export type CheckLoginModelEntity = Infer<typeof CheckLoginModelEntitySchema>;
