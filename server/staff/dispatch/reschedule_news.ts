import type { Sql } from '../../db/sql';
import { slotWording } from '../../push/reminders/news_texts';
import { listSlots } from '../../stores/catalog_store';
import type { RequestRow } from '../../stores/request_store';

/** What the donor's devices are told of a pickup moved to another day or slot; one message per new time. */
export async function rescheduleNews(db: Sql, moved: RequestRow) {
  const slot = (await listSlots(db)).find((candidate) => candidate.id === moved.time_id);
  return {
    id: `request-${moved.id}-moved-${moved.pickup_date}-${moved.time_id}`,
    title: 'زمان جمع‌آوری تغییر کرد',
    body: `زمان جمع‌آوری لباس‌های شما به ${moved.pickup_date} ${slotWording(moved.time_title, slot?.startHour ?? 0)} تغییر کرد. کد رهگیری: ${moved.id}`,
    url: `/request/${moved.id}`,
  };
}
