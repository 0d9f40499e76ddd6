import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { statusFamily, type Status } from './status_family';
import { DataFailed, DataSuccess, type DataState } from '../resources/data_state';
import { recordStates, settle } from '../../test/bloc_test';

interface Entity {
  readonly value: string;
}
const Fetch = statusFamily<Entity>('Fetch');
const Other = statusFamily<Entity>('Other');

interface TestState {
  readonly fetchStatus: Status<Entity>;
  readonly otherStatus: Status<Entity>;
}
type TestEvent = { type: 'FetchEvent'; input: string } | { type: 'OtherEvent'; input: string };

/** A use case whose replies the test releases one by one, in any order. */
function controlledCall() {
  const pending: ((result: DataState<Entity>) => void)[] = [];
  return {
    call: () => new Promise<DataState<Entity>>((resolve) => pending.push(resolve)),
    reply: (index: number, result: DataState<Entity>) => pending[index]!(result),
  };
}

class TestBloc extends Bloc<TestEvent, TestState> {
  constructor(fetch: () => Promise<DataState<Entity>>, other: () => Promise<DataState<Entity>>) {
    super({ fetchStatus: Fetch.Initial(), otherStatus: Other.Initial() });
    this.on('FetchEvent', () => this.run('fetchStatus', Fetch.Loading(), fetch, Fetch));
    this.on('OtherEvent', () => this.run('otherStatus', Other.Loading(), other, Other));
  }
}

describe('Bloc', () => {
  it('publishes Loading once for two overlapping events, then each reply; the last one decides', async () => {
    const fetch = controlledCall();
    const bloc = new TestBloc(fetch.call, controlledCall().call);
    const { states } = recordStates(bloc);
    bloc.add({ type: 'FetchEvent', input: 'a' });
    bloc.add({ type: 'FetchEvent', input: 'b' });
    expect(states.map((s) => s.fetchStatus.name)).toEqual(['FetchLoading']);
    fetch.reply(1, new DataSuccess({ value: 'second sent' }));
    fetch.reply(0, new DataFailed('first sent, last to arrive'));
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
    const bloc = new TestBloc(fetch.call, other.call);
    bloc.add({ type: 'FetchEvent', input: '' });
    bloc.add({ type: 'OtherEvent', input: '' });
    fetch.reply(0, new DataSuccess({ value: 'f' }));
    await settle();
    other.reply(0, new DataSuccess({ value: 'o' }));
    await settle();
    expect(bloc.state).toEqual({
      fetchStatus: Fetch.Completed({ value: 'f' }),
      otherStatus: Other.Completed({ value: 'o' }),
    });
  });

  it('does not publish a state equal to the current one', async () => {
    const bloc = new TestBloc(async () => new DataSuccess({ value: 'same' }), controlledCall().call);
    bloc.add({ type: 'FetchEvent', input: '' });
    await settle();
    const { states } = recordStates(bloc);
    bloc.add({ type: 'FetchEvent', input: '' });
    await settle();
    // Loading differs from Completed, the second Completed equals the first one published before.
    expect(states.map((s) => s.fetchStatus.kind)).toEqual(['Loading', 'Completed']);
    const before = states.length;
    bloc.add({ type: 'OtherEvent', input: '' });
    expect(states.length).toBe(before + 1);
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
    const Update = statusFamily<Entity, 'Loading' | 'Completed' | 'Error'>('CheckUpdate', {
      variants: ['Loading', 'Completed', 'Error'],
      identity: true,
    });
    expect(Update.Loading()).not.toEqual(Update.Loading());
    expect(() => Update.Initial()).toThrow(/no Initial/);
  });
});
