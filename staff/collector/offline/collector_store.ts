import type { CollectorDay, CollectorRoute, CollectorStop } from '../api/collector_contract';
import type { OutboxEntry } from './outbox_entry';

export interface StopChange {
  readonly message: string;
}

export interface CollectorState {
  /** The day as the server last sent it; kept on the phone for a start without signal. */
  readonly day: CollectorDay | null;
  readonly outbox: readonly OutboxEntry[];
  /** Stops whose waiting action the server refused because the dispatcher changed them. */
  readonly changes: Readonly<Record<number, StopChange>>;
  readonly sending: boolean;
  /** False since a send found no connection, true again after the next reply. */
  readonly reachable: boolean;
}

/** Where the state is kept between starts (IndexedDB in the app, memory in tests). */
export interface StateKeeper {
  load(): Promise<Pick<CollectorState, 'day' | 'outbox'>>;
  save(state: Pick<CollectorState, 'day' | 'outbox'>): Promise<void>;
}

type Listener = () => void;

/** The collector's day and outbox: one state, published to the screen, saved on every change. */
export class CollectorStore {
  private current: CollectorState = { day: null, outbox: [], changes: {}, sending: false, reachable: true };
  private readonly listeners = new Set<Listener>();
  private saved: Promise<void> = Promise.resolve();

  constructor(private readonly keeper: StateKeeper) {}

  get state(): CollectorState {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async restore(): Promise<void> {
    const kept = await this.keeper.load();
    // Whatever was queued in this run before the kept state came back stays after it.
    this.set({ day: this.current.day ?? kept.day, outbox: [...kept.outbox, ...this.current.outbox] });
  }

  set(change: Partial<CollectorState>): void {
    const next = { ...this.current, ...change };
    if (next.day === this.current.day && next.outbox === this.current.outbox) {
      this.current = next;
    } else {
      this.current = next;
      const { day, outbox } = next;
      this.saved = this.saved.then(() => this.keeper.save({ day, outbox })).catch(() => undefined);
    }
    this.listeners.forEach((listener) => listener());
  }

  /** Resolves once every change so far is kept on the phone. */
  flushed(): Promise<void> {
    return this.saved;
  }

  enqueue(entry: OutboxEntry): void {
    // A new action on a changed stop means the collector has seen the change.
    const changes = { ...this.current.changes };
    if (entry.type === 'action') delete changes[entry.stopId];
    this.set({ outbox: [...this.current.outbox, entry], changes });
  }

  /** Puts the server's version of one stop into the kept day (null: no longer this collector's). */
  replaceStop(stopId: number, stop: CollectorStop | null): void {
    this.mapRoutes((route) =>
      route.stops.some((old) => old.id === stopId)
        ? {
            ...route,
            stops: stop
              ? route.stops.map((old) => (old.id === stopId ? stop : old))
              : route.stops.filter((old) => old.id !== stopId),
          }
        : route,
    );
  }

  /** Puts the server's version of one route into the kept day. */
  replaceRoute(route: CollectorRoute): void {
    this.mapRoutes((old) => (old.id === route.id ? route : old));
  }

  private mapRoutes(change: (route: CollectorRoute) => CollectorRoute): void {
    const day = this.current.day;
    if (day) this.set({ day: { ...day, routes: day.routes.map(change) } });
  }
}
