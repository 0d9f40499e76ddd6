/*
 * Builds the top list's statuses as a family of their own, named GetCampaignTopHomeListLoading and
 * so on, with the full list's data type.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { CampaignListModelEntity } from '../../../domain/entities/campaign_list_model_entity';

export const GetCampaignTopHomeListStatus = statusFamily<CampaignListModelEntity>()('GetCampaignTopHomeList');
export type GetCampaignTopHomeListStatus = StatusOf<typeof GetCampaignTopHomeListStatus>;
