import { vi } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../core/resources/data_state';
import type { UseCase } from '../core/usecase/use_case';
import { isCallRow, type Row, type UseCasesOf } from '../core/utils/operation_table';

type Reply<T, P> = DataState<T> | ((params: P) => Promise<DataState<T>>);

/**
 * A use case under the test's control: `call` is a spy, and it answers either at once
 * (`answerWith`, `failWith`, `replyWith`) or when the test says so (`finish`).
 */
export class FakeUseCase<T, P = void> implements UseCase<T, P> {
  /** The calls still waiting for an answer, by the number of the call (0 for the first). */
  private readonly waiting = new Map<number, (reply: DataState<T>) => void>();
  private reply: Reply<T, P> | undefined;

  readonly call = vi.fn((params: P): Promise<DataState<T>> => {
    const reply = this.reply;
    if (typeof reply === 'function') return reply(params);
    if (reply) return Promise.resolve(reply);
    const number = this.call.mock.calls.length - 1;
    return new Promise((resolve) => this.waiting.set(number, resolve));
  });

  /** The input of every call so far. */
  get calls(): P[] {
    return this.call.mock.calls.map(([params]) => params);
  }

  answerWith(data: T): this {
    return this.replyWith(new DataSuccess(data));
  }

  failWith(message: string): this {
    return this.replyWith(new DataFailed(message));
  }

  /** Answers every later call with this reply, or with what the function makes of the call's input. */
  replyWith(reply: Reply<T, P>): this {
    this.reply = reply;
    return this;
  }

  /** Answers a waiting call: the oldest one, or the call of this number (0 for the first call made). */
  finish(reply: DataState<T>, callNumber = Math.min(...this.waiting.keys())): void {
    const resolve = this.waiting.get(callNumber);
    if (!resolve) throw new Error(`call ${callNumber} is not waiting`);
    this.waiting.delete(callNumber);
    resolve(reply);
  }
}

export type FakeUseCases<U> = {
  readonly [K in keyof U]: U[K] extends UseCase<infer T, infer P> ? FakeUseCase<T, P> : never;
};

/** One waiting fake for every use case a state holder's table calls, by the table's names. */
export function fakeUseCasesOf<R extends object>(rows: R): FakeUseCases<UseCasesOf<R>> {
  const names = (Object.values(rows) as Row<unknown>[]).flatMap((row) =>
    isCallRow(row) ? [row.useCase] : [],
  );
  return Object.fromEntries(names.map((name) => [name, new FakeUseCase()])) as FakeUseCases<UseCasesOf<R>>;
}
