import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import { Bloc } from '../../../../core/utils/bloc';
import { operationRows, type UseCasesOf } from '../../../../core/utils/operation_table';
import type { CampaignState } from './campaign_state';
import { GetCampaignListStatus } from './status/get_campaign_list_status';
import { GetCampaignTopHomeListStatus } from './status/get_campaign_top_home_list_status';

const { call, table } = operationRows<CampaignState>();

/** The full list and the top list, each in its own field so neither undoes the other. */
export const campaignOperations = table({
  // A tab tapped in between makes the other tab's late list stale.
  GetCampaignListEvent: call('getCampaignList', 'getCampaignListStatus', GetCampaignListStatus)
    .takes<GetCampaignListParams>()
    .drop('stale-inputs'),
  GetCampaignTopHomeListEvent: call(
    'getCampaignTopHomeList',
    'getCampaignTopHomeListStatus',
    GetCampaignTopHomeListStatus,
  ).takes<GetCampaignListParams>(),
});

type CampaignUseCases = UseCasesOf<typeof campaignOperations>;

export class CampaignBloc extends Bloc<CampaignState, typeof campaignOperations> {
  constructor(
    getCampaignList: CampaignUseCases['getCampaignList'],
    getCampaignTopHomeList: CampaignUseCases['getCampaignTopHomeList'],
  ) {
    // The keys must be the use case names given in the table rows; the parameter types are looked
    // up by the same names.
    super(campaignOperations, { getCampaignList, getCampaignTopHomeList });
  }
}
