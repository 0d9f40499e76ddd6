import type { staffApi, ReplyData } from '../../shared/api/staff_client';

export type Totals = ReplyData<Awaited<ReturnType<typeof staffApi.totals.$get>>>;

/** A group without a name (requests nobody was given) still needs a heading. */
export const groupLabel = (row: Totals['rows'][number]): string => row.label || 'بدون نام';
