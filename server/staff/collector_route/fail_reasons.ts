/** Why a pickup failed at the door; the title is what the donor reads as the cancellation's reason. */
export const failReasons = [
  { id: 'not_home', title: 'هنگام مراجعه کسی در محل نبود' },
  { id: 'wrong_address', title: 'نشانی ثبت‌شده نادرست بود' },
  { id: 'refused', title: 'اهداکننده از تحویل لباس‌ها منصرف شد' },
] as const;

export type FailReason = (typeof failReasons)[number]['id'];

export const failReasonIds = failReasons.map((reason) => reason.id) as [FailReason, ...FailReason[]];

export const failReasonTitle = (id: FailReason): string =>
  failReasons.find((reason) => reason.id === id)!.title;
