/*
 * Both use cases hand their params unchanged to the same repository method, so what makes a list
 * the top list is the params the caller sends.
 */
import { makeUseCase } from '../../../../core/usecase/use_case';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import type { CampaignListModelEntity } from '../entities/campaign_list_model_entity';
import type { CampaignRepository } from '../repository/campaign_repository';

/** Two registered instances of one behaviour: the full list and the top list. */
export const GetCampaignListUseCase = makeUseCase<
  CampaignRepository,
  CampaignListModelEntity,
  GetCampaignListParams
>('GetCampaignListUseCase', (repository, params) => repository.getCampaignList(params));

/**
 * Its own value under its own name, so the bloc can be given one instance for each list.
 */
export const GetCampaignTopHomeListUseCase = makeUseCase<
  CampaignRepository,
  CampaignListModelEntity,
  GetCampaignListParams
>('GetCampaignTopHomeListUseCase', (repository, params) => repository.getCampaignList(params));
