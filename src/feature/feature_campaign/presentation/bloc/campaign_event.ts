import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';

export const GetCampaignListEvent = (input: GetCampaignListParams) =>
  ({ type: 'GetCampaignListEvent', input }) as const;
export const GetCampaignTopHomeListEvent = (input: GetCampaignListParams) =>
  ({ type: 'GetCampaignTopHomeListEvent', input }) as const;

export type CampaignEvent =
  ReturnType<typeof GetCampaignListEvent> | ReturnType<typeof GetCampaignTopHomeListEvent>;
