/*
 * Holds the pickup-request state as five separate statuses, one for each operation that calls a
 * use case. The property names are the keys the operations table writes to, so renaming one means
 * changing its row too.
 */
import type { CancelRequestStatus } from './status/cancel_request_status';
import type { GetCollectorComingStatus } from './status/get_collector_coming_status';
import type { GetItemsListStatus } from './status/get_items_list_status';
import type { GetTimesListStatus } from './status/get_times_list_status';
import type { RequestAddStatus } from './status/request_add_status';

export interface RequestState {
  readonly requestAddStatus: RequestAddStatus;
  readonly getTimesListStatus: GetTimesListStatus;
  readonly getItemsListStatus: GetItemsListStatus;
  readonly cancelRequestStatus: CancelRequestStatus;
  readonly getCollectorComingStatus: GetCollectorComingStatus;
}
