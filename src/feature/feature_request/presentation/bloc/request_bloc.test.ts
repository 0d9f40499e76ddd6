/*
 * Checks how RequestBloc turns use-case replies into published states. The tests build the bloc
 * from fake use cases, add events and let the pending promises settle before reading either the
 * recorded states or the current one. Between them they cover repeated outcomes, the reset of one
 * status without touching another, and replies that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { RequestBloc } from './request_bloc';
import {
  CancelRequestEvent,
  GetCollectorComingEvent,
  GetItemsListEvent,
  RequestAddEvent,
  RequestAddEventToInitial,
} from './request_event';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/data_state';
import { recordStates, settle } from '../../../../test/bloc_test';
import { FakeUseCase } from '../../../../test/fake_use_case';
import type { RequestAddParams } from '../../../../core/params/feature_request_params';
import type { CollectorComingModelEntity } from '../../domain/entities/collector_coming_model_entity';

/**
 * Gives the same reply to each call, so one fake serves both attempts in the tests that repeat an
 * event.
 */
const answers = <T>(reply: DataState<T>) => new FakeUseCase<T, unknown>().replyWith(reply);
/**
 * Has no reply set, so it fills the constructor places a test does not exercise.
 */
const never = () => new FakeUseCase<never, unknown>();
const params = {} as RequestAddParams;
const post = { collector: null, stopsBefore: 0, etaMinutes: 5, etaAt: 0 };

describe('RequestBloc', () => {
  // The two failures carry equal messages, so the Loading between them is what lets a listener
  // notice the second one.
  it('publishes Error, Loading, Error for a retried submission with the same message', async () => {
    // The arguments are positional: cancel, items, times, submission, collector. The fourth is
    // therefore the submission.
    const bloc = new RequestBloc(never(), never(), never(), answers(new DataFailed('پر شده')), never());
    const { states } = recordStates(bloc);
    bloc.add(RequestAddEvent(params));
    await settle();
    bloc.add(RequestAddEvent(params));
    await settle();
    expect(states.map((s) => s.requestAddStatus.name)).toEqual([
      'RequestAddLoading',
      'RequestAddError',
      'RequestAddLoading',
      'RequestAddError',
    ]);
  });

  it('resets only the submission status to Initial', async () => {
    const items = new DataSuccess({ status: true, post: [{ id: 1, title: 'کت', pic: '' }] });
    const bloc = new RequestBloc(
      never(),
      answers(items),
      never(),
      answers(new DataSuccess({ status: true })),
      never(),
    );
    // Both operations complete first, so the reset has a finished items list that it could wrongly
    // clear.
    bloc.add(GetItemsListEvent());
    bloc.add(RequestAddEvent(params));
    await settle();
    bloc.add(RequestAddEventToInitial());
    // Read without settling: the reset involves no use case and takes effect at once.
    expect(bloc.state.requestAddStatus.kind).toBe('Initial');
    expect(bloc.state.getItemsListStatus).toEqual({
      kind: 'Completed',
      name: 'GetItemsListCompleted',
      data: items.data,
    });
  });

  it('shows each of two cancellations in a row', async () => {
    const bloc = new RequestBloc(
      answers(new DataSuccess({ status: true, message: 'لغو شد' })),
      never(),
      never(),
      never(),
      never(),
    );
    const { states } = recordStates(bloc);
    // Different ids but equal replies, so the Completed states differ in nothing a listener could
    // see.
    bloc.add(CancelRequestEvent(7));
    await settle();
    bloc.add(CancelRequestEvent(8));
    await settle();
    expect(states.map((s) => s.cancelRequestStatus.kind)).toEqual([
      'Loading',
      'Completed',
      'Loading',
      'Completed',
    ]);
  });

  it('drops a late collector reply about a request the donor has left', async () => {
    const coming = new FakeUseCase<CollectorComingModelEntity, number>();
    const bloc = new RequestBloc(never(), never(), never(), never(), coming);
    bloc.add(GetCollectorComingEvent(7));
    bloc.add(GetCollectorComingEvent(8));
    // The second argument picks the call by its position: 1 is the call for request 8, answered
    // first, and 0 is the one for request 7.
    coming.finish(new DataSuccess({ status: true, post: null }), 1);
    await settle();
    coming.finish(new DataSuccess({ status: true, post: { ...post, stopsBefore: 3 } }), 0);
    await settle();
    expect(coming.calls).toEqual([7, 8]);
    // The late reply for request 7 had stopsBefore 3; the null post from request 8 must still
    // stand.
    expect(bloc.state.getCollectorComingStatus).toMatchObject({ kind: 'Completed', data: { post: null } });
  });
});
