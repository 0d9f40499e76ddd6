/*
 * Checks two promises of the sign-in bloc: equal statuses in a row are published once, and one
 * operation leaves the others' fields alone. The harness builds the bloc with fake use cases,
 * which a test can finish by hand or replace.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import { recordStates, settle } from '../../../../test/bloc_test';
import { makeLoginBloc } from '../../../../test/login_test_harness';
import { CheckMobileEvent, GetRulesEvent } from './login_event';

describe('LoginBloc', () => {
  it('two CheckMobileEvent in a row publish one Loading, then each differing reply', async () => {
    const { bloc, useCases } = makeLoginBloc();
    const { states } = recordStates(bloc);
    bloc.add(CheckMobileEvent('09121234567'));
    bloc.add(CheckMobileEvent('09121234567'));
    await settle();
    // The second argument picks the pending call, 0 for the first event and 1 for the second. Both
    // calls are open by now, as neither event waits for the other.
    useCases.checkMobile.finish(new DataFailed('کد تایید ارسال نشد'), 0);
    useCases.checkMobile.finish(
      new DataSuccess({ status: true, message: 'ok', register: 2, verificationToken: 'v' } as never),
      1,
    );
    await settle();
    // Two events give three states, because the second Loading equals the first and is not a
    // change.
    expect(states.map((s) => s.checkMobileStatus.name)).toEqual([
      'CheckMobileLoading',
      'CheckMobileError',
      'CheckMobileCompleted',
    ]);
  });

  it('a change of getRulesStatus leaves checkMobileStatus untouched', async () => {
    const { bloc } = makeLoginBloc({
      getRules: async () => new DataSuccess({ status: true, message: '', post: [] } as never),
    });
    const before = bloc.state.checkMobileStatus;
    const { states } = recordStates(bloc);
    bloc.add(GetRulesEvent());
    await settle();
    expect(states.map((s) => s.getRulesStatus.name)).toEqual(['GetRulesLoading', 'GetRulesCompleted']);
    // Compares by reference, so even an equal copy of the old status would fail.
    expect(states.every((s) => s.checkMobileStatus === before)).toBe(true);
  });
});
