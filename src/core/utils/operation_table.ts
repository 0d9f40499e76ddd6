import type { DataState } from '../resources/data_state';
import type { UseCase } from '../usecase/use_case';
import type { EntityOf } from './status_family';

/** What a family must offer a field of type X: every status it makes fits the field. */
export interface FamilyFor<X> {
  first(): X;
  Loading(): X;
  from(result: never): X;
}

/**
 * Which overlapping replies a row drops. Without a policy every reply is published as it arrives,
 * so the last to arrive decides. 'stale-inputs': a reply to other inputs than the latest asked is
 * dropped (a late list of the other tab); between replies to the same inputs the last still decides.
 */
export type DropPolicy = 'stale-inputs';

/** An event that runs a use case: its name in the holder's use cases, the field of its status, the family. */
export interface CallRow<S, K extends keyof S, F, U extends string, P> {
  readonly useCase: U;
  readonly field: K;
  readonly family: F;
  /** The status published while the call is under way, when it is not the family's Loading. */
  readonly loadingStatus?: (input: P) => S[K];
  readonly dropped?: DropPolicy;
  /** Names the input the event carries and the use case takes; a type only. */
  takes<Q>(): CallRow<S, K, F, U, Q>;
  loading(status: (input: P) => S[K]): CallRow<S, K, F, U, P>;
  drop(policy: DropPolicy): CallRow<S, K, F, U, P>;
}

/** An event that calls nothing and publishes one status. */
export interface SetRow<S, K extends keyof S> {
  readonly field: K;
  readonly status: () => S[K];
}

/** What the holder reads of a row that calls a use case. */
export interface CallRowData<S> {
  readonly useCase: string;
  readonly field: keyof S;
  readonly family: FamilyFor<S[keyof S]>;
  readonly loadingStatus?: (input: never) => S[keyof S];
  readonly dropped?: DropPolicy;
}

export type Row<S> = CallRowData<S> | SetRow<S, keyof S>;

/** Event name to row: everything a state holder does, one row per event. */
export type OperationTable<S> = { readonly [event: string]: Row<S> };

type InputOf<R> = R extends { readonly useCase: string }
  ? R extends { readonly loadingStatus?: (input: infer P) => unknown }
    ? P
    : never
  : void;

type EventFor<N extends string, P> = [P] extends [void]
  ? { readonly type: N }
  : { readonly type: N; readonly input: P };

/** The events of a table: `{ type }`, plus `input` where the row takes one. */
export type EventOf<R> = { [N in keyof R & string]: EventFor<N, InputOf<R[N]>> }[keyof R & string];

export type EventCreators<R> = {
  readonly [N in keyof R & string]: [InputOf<R[N]>] extends [void]
    ? () => EventFor<N, void>
    : (input: InputOf<R[N]>) => EventFor<N, InputOf<R[N]>>;
};

/** The use cases a table calls, by the names its rows give them. */
export type UseCasesOf<R> = {
  readonly [
    N in keyof R as R[N] extends { readonly useCase: infer U extends string } ? U : never
  ]: R[N] extends { readonly family: infer F } ? UseCase<EntityOf<F>, InputOf<R[N]>> : never;
};

type CalledFields<R> = {
  [N in keyof R]: R[N] extends { readonly useCase: string; readonly field: infer K } ? K : never;
}[keyof R];

function callRow<S, K extends keyof S, F, U extends string, P>(
  row: Pick<CallRow<S, K, F, U, P>, 'useCase' | 'field' | 'family' | 'loadingStatus' | 'dropped'>,
): CallRow<S, K, F, U, P> {
  return {
    ...row,
    // The input type lives in the row's type alone.
    takes: () => callRow(row) as never,
    loading: (status) => callRow({ ...row, loadingStatus: status }),
    drop: (policy) => callRow({ ...row, dropped: policy }),
  };
}

/**
 * The row builders for a state of type S. A row pairs a field only with a family whose statuses it
 * holds, and the table must give every field of S a row that calls a use case (it starts the field).
 */
export function operationRows<S>() {
  return {
    call: <U extends string, K extends keyof S, F extends FamilyFor<S[K]>>(
      useCase: U,
      field: K,
      family: F,
    ): CallRow<S, K, F, U, void> => callRow({ useCase, field, family }),
    set: <K extends keyof S>(field: K, status: () => S[K]): SetRow<S, K> => ({ field, status }),
    table: <R extends OperationTable<S>>(
      rows: R,
      ..._everyField: NoInfer<
        [Exclude<keyof S, CalledFields<R>>] extends [never]
          ? []
          : [missing: Exclude<keyof S, CalledFields<R>>]
      >
    ): R => rows,
  };
}

export const isCallRow = <S>(row: Row<S>): row is CallRowData<S> => 'useCase' in row;

const firstStates = new WeakMap<object, unknown>();

/** The state a holder starts with: each field at its family's first status; made once per table. */
export function firstState<S>(rows: OperationTable<S>): S {
  if (!firstStates.has(rows)) {
    const state: Partial<S> = {};
    for (const row of Object.values(rows)) if (isCallRow(row)) state[row.field] = row.family.first();
    firstStates.set(rows, state);
  }
  return firstStates.get(rows) as S;
}

/** The event creators of a table, named after its events: `GetAboutEvent()`, `AddAddressEvent(params)`. */
export function eventCreators<R extends object>(rows: R): EventCreators<R> {
  const creators = Object.keys(rows).map((type) => [
    type,
    (...input: unknown[]) => (input.length ? { type, input: input[0] } : { type }),
  ]);
  return Object.fromEntries(creators) as EventCreators<R>;
}

/** Runs a use case with an event's input, or with none for an event that carries none. */
export function callWith<T>(useCase: UseCase<T, never>, event: object): Promise<DataState<T>> {
  const callable = useCase as unknown as { call(...input: unknown[]): Promise<DataState<T>> };
  return 'input' in event ? callable.call(event.input) : callable.call();
}
