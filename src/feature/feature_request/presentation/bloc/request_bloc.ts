import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';
import { Bloc } from '../../../../core/utils/bloc';
import { operationRows, type UseCasesOf } from '../../../../core/utils/operation_table';
import type { RequestState } from './request_state';
import { CancelRequestStatus } from './status/cancel_request_status';
import { GetCollectorComingStatus } from './status/get_collector_coming_status';
import { GetItemsListStatus } from './status/get_items_list_status';
import { GetTimesListStatus } from './status/get_times_list_status';
import { RequestAddStatus } from './status/request_add_status';

const { call, set, table } = operationRows<RequestState>();

/** The pickup-request operations: clothing kinds, days and slots, submission, cancellation and the collector coming. */
export const requestOperations = table({
  GetItemsListEvent: call('getItemsList', 'getItemsListStatus', GetItemsListStatus),
  GetTimesListEvent: call(
    'getTimesList',
    'getTimesListStatus',
    GetTimesListStatus,
  ).takes<GetTimesListParams>(),
  RequestAddEvent: call('requestAdd', 'requestAddStatus', RequestAddStatus).takes<RequestAddParams>(),
  // Each run of the wizard starts its submission afresh.
  RequestAddEventToInitial: set('requestAddStatus', RequestAddStatus.Initial),
  /** Carries the id of the request to cancel. */
  CancelRequestEvent: call('cancelRequest', 'cancelRequestStatus', CancelRequestStatus).takes<number>(),
  /** Carries the request's id; a late reply about another request is dropped. */
  GetCollectorComingEvent: call('getCollectorComing', 'getCollectorComingStatus', GetCollectorComingStatus)
    .takes<number>()
    .drop('stale-inputs'),
});

type RequestUseCases = UseCasesOf<typeof requestOperations>;

export class RequestBloc extends Bloc<RequestState, typeof requestOperations> {
  // The use cases in the order the registry hands them over.
  constructor(
    cancelRequest: RequestUseCases['cancelRequest'],
    getItemsList: RequestUseCases['getItemsList'],
    getTimesList: RequestUseCases['getTimesList'],
    requestAdd: RequestUseCases['requestAdd'],
    getCollectorComing: RequestUseCases['getCollectorComing'],
  ) {
    super(requestOperations, { cancelRequest, getItemsList, getTimesList, requestAdd, getCollectorComing });
  }
}
