/*
 * Derives the event creators and their union type from the operations table, so each name taken
 * out here must be a key there.
 */
import { eventCreators, type EventOf } from '../../../../core/utils/operation_table';
import { requestOperations } from './request_bloc';

export const {
  GetItemsListEvent,
  GetTimesListEvent,
  RequestAddEvent,
  RequestAddEventToInitial,
  CancelRequestEvent,
  GetCollectorComingEvent,
} = eventCreators(requestOperations);

export type RequestEvent = EventOf<typeof requestOperations>;
