/*
 * Builds the statuses of the full list; the prefix gives names such as GetCampaignListLoading,
 * while kind is plain Loading.
 */
import { statusFamily, type StatusOf } from '../../../../../core/utils/status_family';
import type { CampaignListModelEntity } from '../../../domain/entities/campaign_list_model_entity';

export const GetCampaignListStatus = statusFamily<CampaignListModelEntity>()('GetCampaignList');
export type GetCampaignListStatus = StatusOf<typeof GetCampaignListStatus>;
