import { dequal } from 'dequal';
import type { DataState } from '../resources/data_state';
import type { Status, Variant } from './status_family';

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

/** A state holder driven by events, one handler per event type, handlers running concurrently. */
export class Bloc<E extends { readonly type: string }, S extends object> extends StateHolder<S> {
  private readonly handlers = new Map<string, (event: E) => unknown>();

  protected on<K extends E['type']>(type: K, handler: (event: Extract<E, { type: K }>) => unknown): void {
    this.handlers.set(type, handler as (event: E) => unknown);
  }

  add(event: E): void {
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`no handler for ${event.type}`);
    // Handlers never reject (repositories fold failures into DataFailed); guard anyway.
    void Promise.resolve(handler(event)).catch((failure: unknown) => console.error(failure));
  }

  /** Publishes the state current at this moment with some fields replaced. */
  protected patch(fields: Partial<S>): void {
    this.emit({ ...this.state, ...fields });
  }

  /** The three steps of every operation: its loading status, the call, then Completed or Error. */
  protected async run<K extends keyof S, T>(
    field: K,
    loading: S[K],
    call: () => Promise<DataState<T>>,
    family: { from(result: DataState<T>): Status<T, Variant> },
  ): Promise<void> {
    this.patch({ [field]: loading } as unknown as Partial<S>);
    const result = await call();
    this.patch({ [field]: family.from(result) } as unknown as Partial<S>);
  }
}
