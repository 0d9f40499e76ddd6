// Aliased: the hooks lint rule takes any `use…` call for a React hook.
import { makeUseCase } from '../../../../core/usecase/use_case';
import type { NoParams } from '../../../../core/params/no_params';
import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';
import type { RequestRepository } from '../repository/request_repository';
import type { ItemsListModelEntity } from '../entities/items_list_model_entity';
import type { TimesListModelEntity } from '../entities/times_list_model_entity';
import type { RequestAddModelEntity } from '../entities/request_add_model_entity';
import type { CancelRequestModelEntity } from '../entities/cancel_request_model_entity';
import type { CollectorComingModelEntity } from '../entities/collector_coming_model_entity';

/**
 * The type arguments are the repository, the result and the input, in that order; the callback
 * gets the repository first and the input second. The repository is imported as a type, so nothing
 * here depends on its runtime token.
 */
export const RequestAddUseCase = makeUseCase<RequestRepository, RequestAddModelEntity, RequestAddParams>(
  'RequestAddUseCase',
  (repository, params) => repository.requestAdd(params),
);
export const GetTimesListUseCase = makeUseCase<RequestRepository, TimesListModelEntity, GetTimesListParams>(
  'GetTimesListUseCase',
  (repository, params) => repository.getTimesListAdd(params),
);
/**
 * Takes no input, so the callback leaves out its second parameter.
 */
export const GetItemsListUseCase = makeUseCase<RequestRepository, ItemsListModelEntity, NoParams>(
  'GetItemsListUseCase',
  (repository) => repository.getItemsListAdd(),
);
/**
 * The input is the bare request id, the same number that CancelRequestEvent carries.
 */
export const CancelRequestUseCase = makeUseCase<RequestRepository, CancelRequestModelEntity, number>(
  'CancelRequestUseCase',
  (repository, requestId) => repository.cancellRequest(requestId),
);
/**
 * Also takes the bare id. The call may be overtaken by one for another request; dropping the late
 * reply is left to the bloc's operations table, not done here.
 */
export const GetCollectorComingUseCase = makeUseCase<RequestRepository, CollectorComingModelEntity, number>(
  'GetCollectorComingUseCase',
  (repository, requestId) => repository.getCollectorComing(requestId),
);
