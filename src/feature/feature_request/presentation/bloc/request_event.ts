import type { GetTimesListParams, RequestAddParams } from '../../../../core/params/feature_request_params';

export const GetItemsListEvent = () => ({ type: 'GetItemsListEvent' }) as const;
export const GetTimesListEvent = (input: GetTimesListParams) =>
  ({ type: 'GetTimesListEvent', input }) as const;
export const RequestAddEvent = (input: RequestAddParams) => ({ type: 'RequestAddEvent', input }) as const;
export const RequestAddEventToInitial = () => ({ type: 'RequestAddEventToInitial' }) as const;
/** Carries the id of the request to cancel. */
export const CancelRequestEvent = (input: number) => ({ type: 'CancelRequestEvent', input }) as const;

export type RequestEvent =
  | ReturnType<typeof GetItemsListEvent>
  | ReturnType<typeof GetTimesListEvent>
  | ReturnType<typeof RequestAddEvent>
  | ReturnType<typeof RequestAddEventToInitial>
  | ReturnType<typeof CancelRequestEvent>;
