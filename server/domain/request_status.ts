// Request statuses as the app reads them: 0 is the open request that may still be cancelled;
// 1 and 3 are the failures (3 being a cancellation by the pickup operator).
export const RequestStatus = {
  open: 0,
  cancelledByDonor: 1,
  collected: 2,
  cancelledByOperator: 3,
  assigned: 4,
} as const;

export type RequestStatusId = (typeof RequestStatus)[keyof typeof RequestStatus];

export const requestStatusTitles: Readonly<Record<RequestStatusId, string>> = {
  0: 'در انتظار بررسی',
  1: 'لغو شده توسط شما',
  2: 'جمع آوری شده',
  3: 'لغو شده توسط راهبر',
  4: 'در حال جمع آوری',
};

// Titles of the timeline steps, which read as events rather than states.
const stepTitles: Readonly<Record<RequestStatusId, string>> = {
  0: 'ثبت درخواست',
  1: 'لغو درخواست توسط شما',
  2: 'جمع آوری البسه',
  3: 'لغو درخواست توسط راهبر',
  4: 'اعزام راهبر',
};

export const activeStatuses: readonly RequestStatusId[] = [RequestStatus.open, RequestStatus.assigned];

export function isRequestStatus(value: number): value is RequestStatusId {
  return value in requestStatusTitles;
}

export const isFinished = (status: RequestStatusId): boolean => !activeStatuses.includes(status);

/** Statuses the pickup operator may move a request to from `from`. */
export function operatorMayMove(from: RequestStatusId, to: RequestStatusId): boolean {
  if (isFinished(from)) return false;
  if (to === RequestStatus.assigned) return from === RequestStatus.open;
  return to === RequestStatus.collected || to === RequestStatus.cancelledByOperator;
}

const normalPath: readonly RequestStatusId[] = [
  RequestStatus.open,
  RequestStatus.assigned,
  RequestStatus.collected,
];

export interface TimelineStep {
  readonly id: RequestStatusId;
  readonly title: string;
  readonly reachedAt: number | undefined;
}

/** The steps reached so far, then the steps still ahead on the usual path (none once finished). */
export function timeline(history: readonly { status: RequestStatusId; at: number }[]): TimelineStep[] {
  const reached = history.map((entry) => ({
    id: entry.status,
    title: stepTitles[entry.status],
    reachedAt: entry.at,
  }));
  const last = history[history.length - 1]?.status ?? RequestStatus.open;
  if (isFinished(last)) return reached;
  const ahead = normalPath
    .filter((status) => !history.some((entry) => entry.status === status))
    .map((status) => ({ id: status, title: stepTitles[status], reachedAt: undefined }));
  return [...reached, ...ahead];
}
