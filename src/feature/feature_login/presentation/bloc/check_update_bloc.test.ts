/*
 * Checks which statuses the update bloc publishes, using a fake use case in place of the
 * repository. States are recorded before the events are added, and `settle` lets pending work
 * finish before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { recordStates, settle } from '../../../../test/bloc_test';
import { FakeUseCase } from '../../../../test/fake_use_case';
import { CheckUpdateBloc } from './check_update_bloc';
import { GetCheckUpadteEvent } from './check_update_event';

describe('CheckUpdateBloc', () => {
  it('two GetCheckUpadteEvent publish two Loading statuses', async () => {
    // This fake is given no reply, so only the Loading statuses are seen.
    const bloc = new CheckUpdateBloc(new FakeUseCase());
    const { states } = recordStates(bloc);
    bloc.add(GetCheckUpadteEvent());
    bloc.add(GetCheckUpadteEvent());
    await settle();
    expect(states.map((s) => s.checkUpdateStatus.name)).toEqual(['CheckUpdateLoading', 'CheckUpdateLoading']);
    // Equal names are not enough: the two must be separate objects, since the identity rule is
    // what makes the second one count as a change.
    expect(states[0]!.checkUpdateStatus).not.toBe(states[1]!.checkUpdateStatus);
  });

  it.each([
    [
      'a success',
      new DataSuccess({ status: true, message: '', post: undefined }),
      'CheckUpdateCompleted',
      undefined,
    ],
    ['a failure', new DataFailed('خطا در برقراری ارتباط با سرور'), 'CheckUpdateError', ''],
  ])('%s ends in its status; an error drops the message', async (_name, result, name, message) => {
    // The table mixes successes and failures, so the casts bypass the fake's result type.
    const bloc = new CheckUpdateBloc(new FakeUseCase<never>().replyWith(result as never));
    const { states } = recordStates(bloc);
    bloc.add(GetCheckUpadteEvent());
    await settle();
    expect(states.map((s) => s.checkUpdateStatus.name)).toEqual(['CheckUpdateLoading', name]);
    const last = states.at(-1)!.checkUpdateStatus;
    // The failure came with a text, yet the status holds an empty string.
    expect(last.kind === 'Error' ? last.message : undefined).toBe(message);
  });
});
