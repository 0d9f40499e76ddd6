/*
 * Holds one status per list, so one list can load or fail while the other stays as it was.
 */
import type { GetCampaignListStatus } from './status/get_campaign_list_status';
import type { GetCampaignTopHomeListStatus } from './status/get_campaign_top_home_list_status';

export interface CampaignState {
  readonly getCampaignListStatus: GetCampaignListStatus;
  readonly getCampaignTopHomeListStatus: GetCampaignTopHomeListStatus;
}
