import { formatJalali, gregorianToJalali, type CalendarDate } from '../../domain/jalali';
import { RequestStatus, type RequestStatusId } from '../../domain/request_status';
import { tehranDayAfter } from '../../domain/tehran_time';
import { dueReminder, pickupDayWord } from './due_news';
import type { PushReport } from '../push_service';
import { deliverToDonor, type DonorDeliveryDeps } from './news_delivery';
import {
  alreadySent,
  claim,
  isIn,
  release,
  requestsMovedSince,
  requestsPickedUpOn,
  type NewsKey,
  type ReminderRow,
} from './news_store';
import { reminderText, statusNoticeText, type NewsText, type RequestForText } from './news_texts';
import { defaultPushNewsSettings, type PushNewsSettings } from './settings';

export interface PushNewsDeps extends DonorDeliveryDeps {
  readonly now: () => number;
  /** Sessions unused this long are ended: their devices hear nothing. */
  readonly sessionIdleMs: number;
  readonly settings?: Partial<PushNewsSettings>;
  readonly log?: (line: string) => void;
  /** Told what each message reached, for the metrics. */
  readonly countPush?: (report: PushReport) => void;
}

interface DueNews extends NewsKey {
  readonly userId: number;
  readonly text: NewsText;
}

/** Staff moves the donor hears about; the donor's own cancellation is not news to them. */
const announcedStatuses: readonly RequestStatusId[] = [
  RequestStatus.assigned,
  RequestStatus.collected,
  RequestStatus.cancelledByOperator,
];

const forText = (row: ReminderRow): RequestForText => ({
  id: row.id,
  pickupDate: row.pickup_date,
  timeTitle: row.time_title,
  startHour: Number(row.start_hour),
  cancellationTitle: row.cancellation_title,
});

/** A changed date or slot is another key, so it gets reminders of its own. */
const slotKey = (row: ReminderRow) => `${row.pickup_date}|${row.time_id}`;

export interface TickReport {
  /** The messages this tick sent, as request id, kind and key. */
  readonly sent: readonly NewsKey[];
}

/**
 * Reminders before a pickup and notices of staff moves, found in the stored requests at each tick.
 * Each message is claimed in the database before it is sent, so no restart and no second server
 * process sends it again.
 */
export class PushNewsScheduler {
  readonly settings: PushNewsSettings;

  constructor(private readonly deps: PushNewsDeps) {
    this.settings = { ...defaultPushNewsSettings, ...deps.settings };
  }

  async tick(): Promise<TickReport> {
    const now = this.deps.now();
    const due = [...(await this.dueReminders(now)), ...(await this.dueNotices(now))];
    const sentBefore = await alreadySent(this.deps.sql, due);
    const sent: NewsKey[] = [];
    for (const news of due.filter((candidate) => !isIn(sentBefore, candidate))) {
      if (await this.send(news, now))
        sent.push({ requestId: news.requestId, kind: news.kind, key: news.key });
    }
    return { sent };
  }

  private async dueReminders(now: number): Promise<DueNews[]> {
    const days = new Map<string, CalendarDate>(
      [0, 1].map((offset) => {
        const day = tehranDayAfter(now, offset);
        return [formatJalali(gregorianToJalali(day)), day];
      }),
    );
    const rows = await requestsPickedUpOn(this.deps.sql, [...days.keys()]);
    return rows.flatMap((row) => {
      const pickupDay = days.get(row.pickup_date);
      if (!pickupDay) return [];
      const kind = dueReminder(
        { pickupDay, startHour: Number(row.start_hour), createdAt: Number(row.created_at) },
        now,
        this.settings,
      );
      if (!kind) return [];
      const text = reminderText(kind, forText(row), pickupDayWord(pickupDay, now));
      return [{ requestId: row.id, userId: row.user_id, kind, key: slotKey(row), text }];
    });
  }

  private async dueNotices(now: number): Promise<DueNews[]> {
    const since = now - this.settings.statusNoticeMaxAgeMs;
    const rows = await requestsMovedSince(this.deps.sql, announcedStatuses, since);
    return rows.flatMap((row) => {
      const text = statusNoticeText(row.status as RequestStatusId, forText(row));
      return text
        ? [{ requestId: row.id, userId: row.user_id, kind: 'status', key: String(row.status), text }]
        : [];
    });
  }

  /** Claims, then sends; a message that reached no device for a passing fault is given back. */
  private async send(news: DueNews, now: number): Promise<boolean> {
    if (!(await claim(this.deps.sql, news, now))) return false;
    const payload = JSON.stringify({
      notification: news.text,
      data: { url: `/request/${news.requestId}` },
      messageId: `request-${news.requestId}-${news.kind}-${news.key}`,
    });
    const report = await deliverToDonor(this.deps, news.userId, now - this.deps.sessionIdleMs, payload);
    this.deps.countPush?.(report);
    if (report.sent === 0 && report.failed > 0) {
      await release(this.deps.sql, news);
      return false;
    }
    return true;
  }
}

export interface RunningPushNews {
  /** Ends the timer; resolves once a tick under way has finished, so the storage may close. */
  stop(): Promise<void>;
}

/** Ticks at once and then every interval, one tick at a time; the timer keeps no process alive. */
export function startPushNews(deps: PushNewsDeps): RunningPushNews {
  const scheduler = new PushNewsScheduler(deps);
  if (!scheduler.settings.enabled) return { stop: () => Promise.resolve() };
  let running: Promise<void> | undefined;
  const tick = () => {
    if (running) return;
    running = scheduler
      .tick()
      .then(
        () => undefined,
        (error: unknown) =>
          deps.log?.(`push news: ${error instanceof Error ? error.message : String(error)}`),
      )
      .finally(() => {
        running = undefined;
      });
  };
  const timer = setInterval(tick, scheduler.settings.tickIntervalMs);
  timer.unref();
  tick();
  return {
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
