import { list, replyModel, type Infer } from '../../../../core/utils/reading_rules';
import { CampaignListModelPostSchema, type CampaignListModelPost } from './campaign_list_model_post';

/** Reply of "campaign": the campaigns in display order. */
export const CampaignListModelEntitySchema = replyModel({ post: list(CampaignListModelPostSchema) });
export type CampaignListModelEntity = Readonly<
  Omit<Infer<typeof CampaignListModelEntitySchema>, 'post'> & { post: readonly CampaignListModelPost[] }
>;
