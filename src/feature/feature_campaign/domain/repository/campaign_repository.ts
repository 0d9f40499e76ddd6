/*
 * Declares how campaign lists are fetched. The interface and the token share one name, so a single
 * import serves both as type and as registry key.
 */
import type { DataState } from '../../../../core/resources/data_state';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import { token } from '../../../../core/utils/registry';
import type { CampaignListModelEntity } from '../entities/campaign_list_model_entity';

export interface CampaignRepository {
  getCampaignList(params: GetCampaignListParams): Promise<DataState<CampaignListModelEntity>>;
}

export const CampaignRepository = token<CampaignRepository>('CampaignRepository');
