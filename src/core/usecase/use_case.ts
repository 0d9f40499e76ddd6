import type { DataState } from '../resources/data_state';

/** One operation of a feature; adds nothing to its repository method. */
export interface UseCase<T, P> {
  // A property, not a method, so that a use case taking another input does not pass for this one.
  readonly call: (params: P) => Promise<DataState<T>>;
}

export type UseCaseClass<R, T, P> = new (repository: R) => UseCase<T, P>;

/**
 * Makes a named use-case class that forwards `call` to one repository method.
 * The class exists so the registry can key the instance by it.
 */
export function makeUseCase<R, T, P = void>(
  name: string,
  operation: (repository: R, params: P) => Promise<DataState<T>>,
): UseCaseClass<R, T, P> {
  const named = {
    [name]: class {
      constructor(private readonly repository: R) {}
      call(params: P): Promise<DataState<T>> {
        return operation(this.repository, params);
      }
    },
  };
  return named[name]!;
}
