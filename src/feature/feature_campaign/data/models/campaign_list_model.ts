/*
 * Builds the parser from the schema once, at load, and wraps it to turn unknown JSON into a typed
 * campaign list.
 */
import { fromJsonOf } from '../../../../core/utils/reading_rules';
import {
  CampaignListModelEntitySchema,
  type CampaignListModelEntity,
} from '../../domain/entities/campaign_list_model_entity';

const parse = fromJsonOf(CampaignListModelEntitySchema);

export const CampaignListModel = { fromJson: (json: unknown): CampaignListModelEntity => parse(json) };
