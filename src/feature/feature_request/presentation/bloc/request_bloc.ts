import { Bloc } from '../../../../core/utils/bloc';
import type { UseCase } from '../../../../core/usecase/use_case';
import type { NoParams } from '../../../../core/params/no_params';
import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';
import type { ItemsListModelEntity } from '../../domain/entities/items_list_model_entity';
import type { TimesListModelEntity } from '../../domain/entities/times_list_model_entity';
import type { RequestAddModelEntity } from '../../domain/entities/request_add_model_entity';
import type { CancelRequestModelEntity } from '../../domain/entities/cancel_request_model_entity';
import type { RequestEvent } from './request_event';
import { initialRequestState, type RequestState } from './request_state';
import { RequestAddStatus } from './status/request_add_status';
import { GetTimesListStatus } from './status/get_times_list_status';
import { GetItemsListStatus } from './status/get_items_list_status';
import { CancelRequestStatus } from './status/cancel_request_status';

/** The pickup-request operations: clothing kinds, days and slots, submission and cancellation. */
export class RequestBloc extends Bloc<RequestEvent, RequestState> {
  constructor(
    cancelRequest: UseCase<CancelRequestModelEntity, number>,
    getItemsList: UseCase<ItemsListModelEntity, NoParams>,
    getTimesList: UseCase<TimesListModelEntity, GetTimesListParams>,
    requestAdd: UseCase<RequestAddModelEntity, RequestAddParams>,
  ) {
    super(initialRequestState);
    this.on('GetItemsListEvent', () =>
      this.run(
        'getItemsListStatus',
        GetItemsListStatus.Loading(),
        () => getItemsList.call(),
        GetItemsListStatus,
      ),
    );
    this.on('GetTimesListEvent', (e) =>
      this.run(
        'getTimesListStatus',
        GetTimesListStatus.Loading(),
        () => getTimesList.call(e.input),
        GetTimesListStatus,
      ),
    );
    this.on('RequestAddEvent', (e) =>
      this.run(
        'requestAddStatus',
        RequestAddStatus.Loading(),
        () => requestAdd.call(e.input),
        RequestAddStatus,
      ),
    );
    this.on('RequestAddEventToInitial', () => this.patch({ requestAddStatus: RequestAddStatus.Initial() }));
    this.on('CancelRequestEvent', (e) =>
      this.run(
        'cancelRequestStatus',
        CancelRequestStatus.Loading(),
        () => cancelRequest.call(e.input),
        CancelRequestStatus,
      ),
    );
  }
}
