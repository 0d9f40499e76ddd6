import type { Sql } from '../../db/sql';

export type StaffEventKind = 'created' | 'status' | 'assigned' | 'unassigned' | 'rescheduled';

export interface StaffEvent {
  readonly id: number;
  readonly kind: StaffEventKind;
  readonly requestId: number;
  /** The request's pickup day, so a board shows only its own day's changes. */
  readonly date: string;
}

type Listener = (event: StaffEvent) => void;

const keptMs = 24 * 3_600_000;

/** Records a change the history trigger does not see (staff moves that keep the status). */
export async function recordStaffEvent(
  db: Sql,
  kind: StaffEventKind,
  requestId: number,
  at: number,
): Promise<void> {
  await db.run('INSERT INTO staff_events (kind, request_id, at) VALUES (?, ?, ?)', [kind, requestId, at]);
}

/**
 * Feeds live boards from the staff_events table, which every server process writes and reads: each
 * process polls it while someone listens, so a change made through another process shows as well.
 */
export class StaffEventHub {
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastId: number | undefined;
  private polling: Promise<void> | undefined;
  private lastPruneAt = 0;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly db: Sql,
    private readonly now: () => number,
    private readonly intervalMs = 1000,
  ) {}

  async subscribe(listener: Listener): Promise<() => void> {
    // Two first listeners at once start one timer.
    if (this.timer === undefined) {
      this.starting ??= this.start().finally(() => (this.starting = undefined));
      await this.starting;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private async start(): Promise<void> {
    this.lastId = Number(
      (await this.db.get<{ id: number | null }>('SELECT MAX(id) AS id FROM staff_events'))?.id ?? 0,
    );
    this.timer = setInterval(() => {
      this.polling ??= this.poll().finally(() => (this.polling = undefined));
    }, this.intervalMs);
    this.timer.unref();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Resolves once a poll under way has finished, so the storage may close. */
  async close(): Promise<void> {
    this.listeners.clear();
    this.stop();
    await this.polling;
  }

  private async poll(): Promise<void> {
    try {
      const rows = await this.db.all<{
        id: number;
        kind: StaffEventKind;
        request_id: number;
        pickup_date: string | null;
      }>(
        `SELECT e.id, e.kind, e.request_id, r.pickup_date FROM staff_events e LEFT JOIN requests r ON r.id = e.request_id
         WHERE e.id > ? ORDER BY e.id LIMIT 500`,
        [this.lastId ?? 0],
      );
      for (const row of rows) {
        this.lastId = Number(row.id);
        const event: StaffEvent = {
          id: Number(row.id),
          kind: row.kind,
          requestId: Number(row.request_id),
          date: row.pickup_date ?? '',
        };
        for (const listener of this.listeners) listener(event);
      }
      const now = this.now();
      if (now - this.lastPruneAt > 600_000) {
        this.lastPruneAt = now;
        await this.db.run('DELETE FROM staff_events WHERE at < ?', [now - keptMs]);
      }
    } catch {
      // The next tick tries again; a closed database at shutdown ends here.
    }
  }
}
