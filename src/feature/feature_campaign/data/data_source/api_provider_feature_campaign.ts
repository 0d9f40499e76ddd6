/*
 * Builds the GET behind the campaign list from three ordered query pairs and a token; an empty
 * word or top is still sent, not dropped.
 */
import { request, type RawReply } from '../../../../core/utils/request';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';

/** The campaign endpoint; returns the raw reply. */
export class ApiProviderFeatureCampaign {
  getCampaignListRes(params: GetCampaignListParams): Promise<RawReply> {
    return request.get(
      'campaign',
      [
        ['word', params.word],
        ['archive', String(params.archive)],
        ['top', params.top],
      ],
      { withToken: true },
    );
  }
}
