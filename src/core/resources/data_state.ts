/** The result of every repository operation: exactly one of two variants. */
export class DataSuccess<T> {
  readonly kind = 'success';
  constructor(readonly data: T) {}
}

export class DataFailed {
  readonly kind = 'failed';
  constructor(readonly error: string) {}
}

export type DataState<T> = DataSuccess<T> | DataFailed;
