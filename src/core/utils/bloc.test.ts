/*
 * Checks how events added to a bloc become published states, using fake use cases whose replies
 * the test hands over itself. Two blocs share the same state shape and differ only in their
 * tables: one has no drop policy, the other drops fetch replies to stale inputs. A test records
 * the states, adds events, finishes the calls by index in a chosen order and settles before
 * comparing. The last tests cover the status values these comparisons rest on.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { operationRows } from './operation_table';
import { statusFamily, type Status } from './status_family';
import { DataFailed, DataSuccess } from '../resources/data_state';
import { recordStates, settle } from '../../test/bloc_test';
import { FakeUseCase } from '../../test/fake_use_case';

interface Entity {
  readonly value: string;
}
const Fetch = statusFamily<Entity>()('Fetch');
const Other = statusFamily<Entity>()('Other');

interface TestState {
  readonly fetchStatus: Status<Entity>;
  readonly otherStatus: Status<Entity>;
}
const { call, table } = operationRows<TestState>();
/**
 * In `call` the first name picks the use case from the object handed to the constructor and the
 * second names the state field the row writes, so both must match those keys.
 */
const testOperations = table({
  FetchEvent: call('fetch', 'fetchStatus', Fetch).takes<string>(),
  OtherEvent: call('other', 'otherStatus', Other).takes<string>(),
});

const controlledCall = () => new FakeUseCase<Entity, string>();

class TestBloc extends Bloc<TestState, typeof testOperations> {
  constructor(fetch: FakeUseCase<Entity, string>, other: FakeUseCase<Entity, string>) {
    super(testOperations, { fetch, other });
  }
}

describe('Bloc', () => {
  it('publishes Loading once for two overlapping events, then each reply; the last one decides', async () => {
    const fetch = controlledCall();
    const bloc = new TestBloc(fetch, controlledCall());
    const { states } = recordStates(bloc);
    bloc.add({ type: 'FetchEvent', input: 'a' });
    bloc.add({ type: 'FetchEvent', input: 'b' });
    // No settling is needed: `add` runs the handler up to its first await, so Loading is out
    // before `add` returns. The second Loading equals the current state and is swallowed, though
    // both calls still await replies.
    expect(states.map((s) => s.fetchStatus.name)).toEqual(['FetchLoading']);
    fetch.finish(new DataSuccess({ value: 'second sent' }), 1);
    fetch.finish(new DataFailed('first sent, last to arrive'), 0);
    await settle();
    expect(states.map((s) => s.fetchStatus)).toEqual([
      Fetch.Loading(),
      Fetch.Completed({ value: 'second sent' }),
      Fetch.Error('first sent, last to arrive'),
    ]);
  });

  it('starts each publication from the current state, so overlapping operations keep each other', async () => {
    const fetch = controlledCall();
    const other = controlledCall();
    const bloc = new TestBloc(fetch, other);
    bloc.add({ type: 'FetchEvent', input: '' });
    bloc.add({ type: 'OtherEvent', input: '' });
    fetch.finish(new DataSuccess({ value: 'f' }), 0);
    await settle();
    other.finish(new DataSuccess({ value: 'o' }), 0);
    await settle();
    // Each reply replaces one field of the state found when it arrives. Had the other call kept
    // the state from its own start, its reply would set fetchStatus back to Loading.
    expect(bloc.state).toEqual({
      fetchStatus: Fetch.Completed({ value: 'f' }),
      otherStatus: Other.Completed({ value: 'o' }),
    });
  });

  it('does not publish a state equal to the current one', async () => {
    const bloc = new TestBloc(controlledCall().answerWith({ value: 'same' }), controlledCall());
    bloc.add({ type: 'FetchEvent', input: '' });
    await settle();
    const { states } = recordStates(bloc);
    bloc.add({ type: 'FetchEvent', input: '' });
    await settle();
    // Loading differs from Completed, the second Completed equals the first one published before.
    expect(states.map((s) => s.fetchStatus.kind)).toEqual(['Loading', 'Completed']);
    const before = states.length;
    bloc.add({ type: 'OtherEvent', input: '' });
    // The whole state is compared, so a first Loading in the other field is a change, published
    // before `add` returns.
    expect(states.length).toBe(before + 1);
  });
});

const latestOperations = table({
  FetchEvent: call('fetch', 'fetchStatus', Fetch).takes<string>().drop('stale-inputs'),
  OtherEvent: call('other', 'otherStatus', Other).takes<string>(),
});

class LatestInputsBloc extends Bloc<TestState, typeof latestOperations> {
  constructor(fetch: FakeUseCase<Entity, string>, other: FakeUseCase<Entity, string>) {
    super(latestOperations, { fetch, other });
  }
}

describe('a row that drops replies to stale inputs', () => {
  // A reply is judged by its input, not by its place in the order. In the last row the latest
  // input is 'running': call 2 publishes, call 1 ('closed') is dropped, and call 0 publishes as
  // well because it asked for 'running' too.
  it.each([
    ['the earlier reply arrives last', ['closed', 'running'], [1, 0], ['running #1']],
    ['the earlier reply arrives first', ['closed', 'running'], [0, 1], ['running #1']],
    ['two replies to the same inputs', ['running', 'running'], [1, 0], ['running #1', 'running #0']],
    [
      'replies to the latest inputs asked earlier too',
      ['running', 'closed', 'running'],
      [2, 1, 0],
      ['running #2', 'running #0'],
    ],
  ])('%s: asked %j, answered in the order %j, publishes %j', async (_, asked, answered, published) => {
    const fetch = controlledCall();
    const bloc = new LatestInputsBloc(fetch, controlledCall());
    const { states } = recordStates(bloc);
    for (const input of asked) bloc.add({ type: 'FetchEvent', input });
    for (const call of answered) {
      // The call's number makes two replies to the same input differ; equal values would be
      // swallowed as an unchanged state and look dropped.
      fetch.finish(new DataSuccess({ value: `${asked[call]} #${call}` }), call);
      await settle();
    }
    expect(states.map((s) => s.fetchStatus)).toEqual([
      Fetch.Loading(),
      ...published.map((value) => Fetch.Completed({ value })),
    ]);
  });

  it('drops a stale failure too, and leaves the rows without the policy publishing every reply', async () => {
    const fetch = controlledCall();
    const other = controlledCall();
    const bloc = new LatestInputsBloc(fetch, other);
    bloc.add({ type: 'FetchEvent', input: 'a' });
    bloc.add({ type: 'FetchEvent', input: 'b' });
    bloc.add({ type: 'OtherEvent', input: 'a' });
    bloc.add({ type: 'OtherEvent', input: 'b' });
    fetch.finish(new DataSuccess({ value: 'b' }), 1);
    fetch.finish(new DataFailed('a failed late'), 0);
    other.finish(new DataSuccess({ value: 'b' }), 1);
    other.finish(new DataFailed('a failed late'), 0);
    await settle();
    // Both events were last asked with 'b'. The fetch row drops the failure for 'a' before it
    // becomes a status, while the other row lets the last arrival decide, here the error.
    expect(bloc.state).toEqual({
      fetchStatus: Fetch.Completed({ value: 'b' }),
      otherStatus: Other.Error('a failed late'),
    });
  });
});

describe('statusFamily', () => {
  it('names its variants after the base and compares them by value', () => {
    expect(Fetch.Completed({ value: 'x' })).toEqual(Fetch.Completed({ value: 'x' }));
    expect(Fetch.Completed({ value: 'x' })).not.toEqual(Fetch.Completed({ value: 'y' }));
    expect(Fetch.Error('m').name).toBe('FetchError');
    expect(Fetch.from(new DataFailed('no')).kind).toBe('Error');
  });

  it('gives identity families a fresh value at every publication', () => {
    // Loading values that differ from each other get past the bloc's equality check, so a repeated
    // status is still published. Initial is left out of the variants, and asking for it throws.
    const Update = statusFamily<Entity>()('CheckUpdate', {
      variants: ['Loading', 'Completed', 'Error'],
      identity: true,
    });
    expect(Update.Loading()).not.toEqual(Update.Loading());
    expect(() => Update.Initial()).toThrow(/no Initial/);
  });
});
