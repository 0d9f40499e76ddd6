import { dequal } from 'dequal';
import type { UseCase } from '../usecase/use_case';
import {
  callWith,
  firstState,
  isCallRow,
  type EventOf,
  type OperationTable,
  type CallRowData,
  type UseCasesOf,
} from './operation_table';

type Listener<S> = (next: S, previous: S) => void;

/** Holds one immutable state; publishes a new one only when it differs by value. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emit(next: S): void {
    if (dequal(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }
}

/**
 * A state holder driven by a table of operations, one row per event, handlers running concurrently.
 * A row that calls a use case publishes its loading status, awaits the call, then Completed or Error,
 * each time on the state current at that moment and on its own field only, unless its drop policy
 * drops the reply.
 */
export class Bloc<S extends object, R extends OperationTable<S>> extends StateHolder<S> {
  private readonly handlers = new Map<string, (event: object) => unknown>();
  /** The inputs last asked, by event, for the rows that drop replies to stale inputs. */
  private readonly latestInputs = new Map<string, unknown>();

  constructor(rows: R, useCases: UseCasesOf<R>) {
    super(firstState(rows));
    const byName = useCases as Readonly<Record<string, UseCase<never, never>>>;
    for (const [type, row] of Object.entries(rows)) {
      this.handlers.set(
        type,
        isCallRow(row)
          ? (event) => this.run(type, row, byName[row.useCase]!, event)
          : () => this.patch(row.field, row.status()),
      );
    }
  }

  add(event: EventOf<R>): void {
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`no handler for ${event.type}`);
    // Handlers never reject (repositories fold failures into DataFailed); guard anyway.
    void Promise.resolve(handler(event)).catch((failure: unknown) => console.error(failure));
  }

  // The rows' types were checked where the table was written; here any row is read alike.
  private async run(type: string, row: CallRowData<S>, useCase: UseCase<never, never>, event: object) {
    const input = ('input' in event ? event.input : undefined) as never;
    const dropsStale = row.dropped === 'stale-inputs';
    if (dropsStale) this.latestInputs.set(type, input);
    this.patch(row.field, row.loadingStatus ? row.loadingStatus(input) : row.family.Loading());
    const result = await callWith(useCase, event);
    if (dropsStale && !dequal(input, this.latestInputs.get(type))) return;
    this.patch(row.field, row.family.from(result as never));
  }

  /** Publishes the state current at this moment with one field replaced. */
  private patch<K extends keyof S>(field: K, status: S[K]): void {
    this.emit({ ...this.state, [field]: status });
  }
}
