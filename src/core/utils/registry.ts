/** A registry key: a class, or a token standing for an interface. */
export type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export const token = <T>(name: string): Token<T> => ({ name });

/** One ready-made instance per key, registered once, for the whole run. */
export class Registry {
  private readonly entries = new Map<Key<unknown>, unknown>();

  register<T>(key: Key<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is registered already`);
    this.entries.set(key, instance);
  }

  get<T>(key: Key<T>): T {
    if (!this.entries.has(key)) throw new Error(`${key.name} is not registered`);
    return this.entries.get(key) as T;
  }

  keys(): string[] {
    return [...this.entries.keys()].map((key) => key.name);
  }
}
