/*
 * Describes the reply to a submitted request, which carries nothing beyond the common envelope.
 */
import { replyModel, type Infer } from '../../../../core/utils/reading_rules';

/** "requests/add": the envelope only. */
export const RequestAddModelEntitySchema = replyModel({});
export type RequestAddModelEntity = Infer<typeof RequestAddModelEntitySchema>;
