import { RequestAddStatus } from './status/request_add_status';
import { GetTimesListStatus } from './status/get_times_list_status';
import { GetItemsListStatus } from './status/get_items_list_status';
import { CancelRequestStatus } from './status/cancel_request_status';

export interface RequestState {
  readonly requestAddStatus: RequestAddStatus;
  readonly getTimesListStatus: GetTimesListStatus;
  readonly getItemsListStatus: GetItemsListStatus;
  readonly cancelRequestStatus: CancelRequestStatus;
}

export const initialRequestState: RequestState = {
  requestAddStatus: RequestAddStatus.Initial(),
  getTimesListStatus: GetTimesListStatus.Initial(),
  getItemsListStatus: GetItemsListStatus.Initial(),
  cancelRequestStatus: CancelRequestStatus.Initial(),
};
