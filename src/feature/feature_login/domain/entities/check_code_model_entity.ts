/*
 * Describes a reply that carries no fields of its own beyond the shared envelope.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "user/checkCode": the envelope only. */
export const CheckCodeModelEntitySchema = replyModel({});
export type CheckCodeModelEntity = Infer<typeof CheckCodeModelEntitySchema>;
