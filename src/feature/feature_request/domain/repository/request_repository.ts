/*
 * Describes the asynchronous calls behind the pickup-request feature and pairs them with a runtime
 * token of the same name. An interface is erased at compile time, so the token is what remains as
 * a value to stand for it. A call resolves to a DataState that carries either outcome, so callers
 * branch on the result.
 */
import type { DataState } from '../../../../core/resources/data_state';
import { token } from '../../../../core/utils/registry';
import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';
import type { ItemsListModelEntity } from '../entities/items_list_model_entity';
import type { TimesListModelEntity } from '../entities/times_list_model_entity';
import type { RequestAddModelEntity } from '../entities/request_add_model_entity';
import type { CancelRequestModelEntity } from '../entities/cancel_request_model_entity';
import type { CollectorComingModelEntity } from '../entities/collector_coming_model_entity';

export interface RequestRepository {
  getItemsListAdd(): Promise<DataState<ItemsListModelEntity>>;
  getTimesListAdd(params: GetTimesListParams): Promise<DataState<TimesListModelEntity>>;
  requestAdd(params: RequestAddParams): Promise<DataState<RequestAddModelEntity>>;
  /**
   * CancelRequestUseCase calls this by the same spelling, double l included, so a rename has to
   * touch both.
   */
  cancellRequest(requestId: number): Promise<DataState<CancelRequestModelEntity>>;
  /** Our own addition: an older server refuses it, which reads as a failure. */
  getCollectorComing(requestId: number): Promise<DataState<CollectorComingModelEntity>>;
}

export const RequestRepository = token<RequestRepository>('RequestRepository');
