import type { DataState } from '../resources/data_state';

export type Variant = 'Initial' | 'Loading' | 'LoadingBody' | 'Completed' | 'Error';
export type StandardVariant = 'Initial' | 'Loading' | 'Completed' | 'Error';

type VariantValue<T, V extends Variant> = V extends 'Completed'
  ? { readonly kind: 'Completed'; readonly name: string; readonly data: T }
  : V extends 'Error'
    ? { readonly kind: 'Error'; readonly name: string; readonly message: string }
    : { readonly kind: V; readonly name: string };

/** One status of an operation; `switch (status.kind)` is exhaustive over the family's variants. */
export type Status<T, V extends Variant = StandardVariant> = VariantValue<T, V>;

export interface StatusFamily<T, V extends Variant> {
  readonly base: string;
  Initial(): Status<T, Extract<V, 'Initial'>>;
  Loading(): Status<T, Extract<V, 'Loading'>>;
  LoadingBody(): Status<T, Extract<V, 'LoadingBody'>>;
  Completed(data: T): Status<T, Extract<V, 'Completed'>>;
  Error(message: string): Status<T, Extract<V, 'Error'>>;
  /** Completed with the data of a success, Error with the message of a failure. */
  from(result: DataState<T>): Status<T, Extract<V, 'Completed' | 'Error'>>;
}

export interface FamilyOptions<V extends Variant> {
  /** The variants the family has; the standard four by default. */
  readonly variants?: readonly V[];
  /** Statuses equal only to themselves: every publication counts as a change. */
  readonly identity?: boolean;
}

let serial = 0;

/**
 * Makes the status family of one operation from its base name: `statusFamily('CheckMobile')`
 * gives `CheckMobileInitial`, `CheckMobileLoading`, `CheckMobileCompleted` and `CheckMobileError`.
 */
export function statusFamily<T, V extends Variant = StandardVariant>(
  base: string,
  options: FamilyOptions<V> = {},
): StatusFamily<T, V> {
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
  };
}
