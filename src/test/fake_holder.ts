import { StateHolder } from '../core/utils/bloc';

/** A state holder the test drives: it records the events sent and publishes what the test sets. */
export class FakeHolder<S extends object, E = { readonly type: string }> extends StateHolder<S> {
  readonly events: E[] = [];

  add(event: E): void {
    this.events.push(event);
  }

  set(fields: Partial<S>): void {
    this.emit({ ...this.state, ...fields });
  }

  eventTypes(): string[] {
    return this.events.map((event) => (event as { type: string }).type);
  }
}
