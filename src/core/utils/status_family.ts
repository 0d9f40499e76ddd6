import type { DataState } from '../resources/data_state';

export type Variant = 'Initial' | 'Loading' | 'LoadingBody' | 'Completed' | 'Error';
export type StandardVariant = 'Initial' | 'Loading' | 'Completed' | 'Error';

// The name's type carries the base, so statuses of two families never pass for each other.
type VariantValue<T, V extends Variant, B extends string> = V extends 'Completed'
  ? { readonly kind: 'Completed'; readonly name: `${B}Completed`; readonly data: T }
  : V extends 'Error'
    ? { readonly kind: 'Error'; readonly name: `${B}Error`; readonly message: string }
    : { readonly kind: V; readonly name: `${B}${V}` };

/** One status of an operation; `switch (status.kind)` is exhaustive over the family's variants. */
export type Status<T, V extends Variant = StandardVariant, B extends string = string> = VariantValue<T, V, B>;

/** The variant a state starts with: Initial, or Loading in a family without Initial. */
type FirstVariant<V extends Variant> = 'Initial' extends V ? 'Initial' : 'Loading';

export interface StatusFamily<T, V extends Variant, B extends string> {
  readonly base: B;
  Initial(): Status<T, Extract<V, 'Initial'>, B>;
  Loading(): Status<T, Extract<V, 'Loading'>, B>;
  LoadingBody(): Status<T, Extract<V, 'LoadingBody'>, B>;
  Completed(data: T): Status<T, Extract<V, 'Completed'>, B>;
  Error(message: string): Status<T, Extract<V, 'Error'>, B>;
  /** Completed with the data of a success, Error with the message of a failure. */
  from(result: DataState<T>): Status<T, Extract<V, 'Completed' | 'Error'>, B>;
  /** The status a state holder starts with. */
  first(): Status<T, FirstVariant<V>, B>;
}

/** Every status of a family, as the type of the state field that holds them. */
export type StatusOf<F> = F extends StatusFamily<infer T, infer V, infer B> ? Status<T, V, B> : never;

/** The entity a family's Completed status carries. */
export type EntityOf<F> = F extends { Completed(data: infer T): unknown } ? T : never;

export interface FamilyOptions<V extends Variant> {
  /** The variants the family has; the standard four by default. */
  readonly variants?: readonly V[];
  /** Statuses equal only to themselves: every publication counts as a change. */
  readonly identity?: boolean;
}

let serial = 0;

/**
 * Makes the status family of one operation from its base name: `statusFamily<Entity>()('CheckMobile')`
 * gives `CheckMobileInitial`, `CheckMobileLoading`, `CheckMobileCompleted` and `CheckMobileError`.
 * The entity is named first so that the base name and the variants are inferred.
 */
export function statusFamily<T>() {
  return <B extends string, V extends Variant = StandardVariant>(
    base: B,
    options: FamilyOptions<V> = {},
  ): StatusFamily<T, V, B> => {
    const variants: readonly Variant[] = options.variants ?? ['Initial', 'Loading', 'Completed', 'Error'];
    const make = (kind: Variant, extra: object = {}) => {
      if (!variants.includes(kind)) throw new Error(`${base} has no ${kind} status`);
      const stamp = options.identity ? { serial: ++serial } : {};
      return Object.freeze({ kind, name: `${base}${kind}`, ...extra, ...stamp });
    };
    type Any = never;
    return {
      base,
      Initial: () => make('Initial') as Any,
      Loading: () => make('Loading') as Any,
      LoadingBody: () => make('LoadingBody') as Any,
      Completed: (data: T) => make('Completed', { data }) as Any,
      Error: (message: string) => make('Error', { message }) as Any,
      from: (result: DataState<T>) =>
        (result.kind === 'success'
          ? make('Completed', { data: result.data })
          : make('Error', { message: result.error })) as Any,
      first: () => make(variants.includes('Initial') ? 'Initial' : 'Loading') as Any,
    };
  };
}
