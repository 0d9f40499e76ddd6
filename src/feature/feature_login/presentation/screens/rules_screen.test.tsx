/*
 * Renders the rules screen with a login bloc whose getRules reply is canned, and checks what the
 * body shows for a filled, an empty and a failed reply. setUp mounts the screen at once, so the
 * request has gone out by the time it returns, while the reply lands later and has to be waited
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/data_state';
import { makeLoginBloc, renderScreen } from '../../../../test/login_test_harness';
import { RulesScreen } from './rules_screen';

afterEach(() => vi.restoreAllMocks());

function setUp(reply: DataState<unknown>) {
  const { bloc, useCases } = makeLoginBloc({ getRules: async () => reply as never });
  renderScreen(<RulesScreen />, bloc);
  return { useCases };
}

describe('RulesScreen', () => {
  it('loads the terms when it opens and shows the first entry', async () => {
    const { useCases } = setUp(
      new DataSuccess({
        status: true,
        message: '',
        post: [{ rules: '<p>قانون اول</p>' }, { rules: '<p>دوم</p>' }],
      }),
    );
    expect(useCases.getRules.call).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('قانون اول')).toBeTruthy();
    // The reply holds two entries, but the screen renders post[0] and leaves the rest out.
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it('says so when the server has no terms', async () => {
    setUp(new DataSuccess({ status: true, message: '', post: [] }));
    expect(await screen.findByText('موردی یافت نشد')).toBeTruthy();
  });

  it('stays empty after a failure', async () => {
    setUp(new DataFailed('خطا در برقراری ارتباط با سرور'));
    // Lets the pending failure settle first; otherwise the check for the missing error text could
    // pass before the reply had arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('heading', { name: 'قوانین و مقررات' })).toBeTruthy();
    expect(screen.queryByText('خطا در برقراری ارتباط با سرور')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
