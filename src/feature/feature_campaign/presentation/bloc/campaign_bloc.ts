import { Bloc } from '../../../../core/utils/bloc';
import type { UseCase } from '../../../../core/usecase/use_case';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import type { CampaignListModelEntity } from '../../domain/entities/campaign_list_model_entity';
import type { CampaignEvent } from './campaign_event';
import { initialCampaignState, type CampaignState } from './campaign_state';
import { GetCampaignListStatus } from './status/get_campaign_list_status';
import { GetCampaignTopHomeListStatus } from './status/get_campaign_top_home_list_status';

type CampaignListUseCase = UseCase<CampaignListModelEntity, GetCampaignListParams>;

/** The full list and the top list, each in its own field so neither undoes the other. */
export class CampaignBloc extends Bloc<CampaignEvent, CampaignState> {
  constructor(getCampaignList: CampaignListUseCase, getCampaignTopHomeList: CampaignListUseCase) {
    super(initialCampaignState);
    this.on('GetCampaignListEvent', (event) =>
      this.run(
        'getCampaignListStatus',
        GetCampaignListStatus.Loading(),
        () => getCampaignList.call(event.input),
        GetCampaignListStatus,
      ),
    );
    this.on('GetCampaignTopHomeListEvent', (event) =>
      this.run(
        'getCampaignTopHomeListStatus',
        GetCampaignTopHomeListStatus.Loading(),
        () => getCampaignTopHomeList.call(event.input),
        GetCampaignTopHomeListStatus,
      ),
    );
  }
}
