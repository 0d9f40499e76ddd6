/*
 * Joins the endpoint to the parser: judgeReply takes the request and the reader, and gives back a
 * success or failed result.
 */
import { judgeReply } from '../../../../core/resources/reply_judge';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import type { CampaignRepository } from '../../domain/repository/campaign_repository';
import type { ApiProviderFeatureCampaign } from '../data_source/api_provider_feature_campaign';
import { CampaignListModel } from '../models/campaign_list_model';

export class CampaignRepositoryImpl implements CampaignRepository {
  constructor(private readonly api: ApiProviderFeatureCampaign) {}

  getCampaignList(params: GetCampaignListParams) {
    // The request is passed as a function, so a rejected call also ends as a failed result.
    return judgeReply(
      'getCampaignList',
      () => this.api.getCampaignListRes(params),
      CampaignListModel.fromJson,
    );
  }
}
