import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/data_state';
import type { UseCase } from '../../../../core/usecase/use_case';
import { recordStates, settle } from '../../../../test/bloc_test';
import { LoginBloc } from './login_bloc';
import { CheckMobileEvent, GetRulesEvent } from './login_event';

const idle = { call: () => new Promise<never>(() => undefined) };

function blocWith(checkMobile: UseCase<never, string>, getRules: UseCase<never, void> = idle) {
  return new LoginBloc(checkMobile, idle, idle, idle, idle, idle, getRules);
}

describe('LoginBloc', () => {
  it('two CheckMobileEvent in a row publish one Loading, then each differing reply', async () => {
    const replies: ((r: DataState<never>) => void)[] = [];
    const bloc = blocWith({ call: () => new Promise((resolve) => replies.push(resolve)) });
    const { states } = recordStates(bloc);
    bloc.add(CheckMobileEvent('09121234567'));
    bloc.add(CheckMobileEvent('09121234567'));
    await settle();
    replies[0]!(new DataFailed('کد تایید ارسال نشد'));
    replies[1]!(
      new DataSuccess({ status: true, message: 'ok', register: 2, verificationToken: 'v' } as never),
    );
    await settle();
    expect(states.map((s) => s.checkMobileStatus.name)).toEqual([
      'CheckMobileLoading',
      'CheckMobileError',
      'CheckMobileCompleted',
    ]);
  });

  it('a change of getRulesStatus leaves checkMobileStatus untouched', async () => {
    const bloc = blocWith(idle, {
      call: async () => new DataSuccess({ status: true, message: '', post: [] } as never),
    });
    const before = bloc.state.checkMobileStatus;
    const { states } = recordStates(bloc);
    bloc.add(GetRulesEvent());
    await settle();
    expect(states.map((s) => s.getRulesStatus.name)).toEqual(['GetRulesLoading', 'GetRulesCompleted']);
    expect(states.every((s) => s.checkMobileStatus === before)).toBe(true);
  });
});
