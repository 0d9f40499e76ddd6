/*
 * Describes the cancellation reply, which adds no fields to the common envelope, and derives its
 * type.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "requests/cancel": the envelope only. */
export const CancelRequestModelEntitySchema = replyModel({});
export type CancelRequestModelEntity = Infer<typeof CancelRequestModelEntitySchema>;
