/*
 * Describes the campaign list reply and infers its frozen type from the same schema, so a changed
 * field changes both together.
 */
import { list, replyModel, type Infer } from '../../../../core/utils/reading_rules';
import type { Frozen } from '../../../../core/utils/frozen';
import { CampaignListModelPostSchema } from './campaign_list_model_post';

/** Reply of "campaign": the campaigns in display order. */
export const CampaignListModelEntitySchema = replyModel({ post: list(CampaignListModelPostSchema) });
export type CampaignListModelEntity = Frozen<Infer<typeof CampaignListModelEntitySchema>>;
