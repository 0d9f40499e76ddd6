/*
 * Checks how CampaignBloc turns two kinds of event into states on two separate fields, and which
 * reply wins when loads overlap. Each fake use case holds its calls open until `finish` answers
 * one by its index, so a test chooses the order in which replies arrive. `settle` is awaited after
 * each answer, before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/resources/data_state';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import { recordStates, settle } from '../../../../test/bloc_test';
import { FakeUseCase } from '../../../../test/fake_use_case';
import type { CampaignListModelEntity } from '../../domain/entities/campaign_list_model_entity';
import { makeCampaign, makeCampaignList } from '../../testing/make_campaign';
import { CampaignBloc } from './campaign_bloc';
import { GetCampaignListEvent, GetCampaignTopHomeListEvent } from './campaign_event';

const controlledUseCase = () => new FakeUseCase<CampaignListModelEntity, GetCampaignListParams>();

/**
 * Differs from `closed` only in `archive`, which is enough to make one tab's inputs stale for the
 * other.
 */
const running = { word: '', archive: 0, top: '' };
const closed = { word: '', archive: 1, top: '' };
const top = { word: '', archive: 0, top: '1' };
/**
 * The lists carry different ids, so a match on `data` tells which reply was kept.
 */
const runningList = makeCampaignList([makeCampaign({ id: 1 })]);
const closedList = makeCampaignList([makeCampaign({ id: 2, status: 2 })]);

describe('CampaignBloc', () => {
  it('runs each event with its own use case on its own field', async () => {
    const list = controlledUseCase();
    const topList = controlledUseCase();
    const bloc = new CampaignBloc(list, topList);
    const { states } = recordStates(bloc);

    bloc.add(GetCampaignTopHomeListEvent(top));
    bloc.add(GetCampaignListEvent(running));
    // Checked without an await: adding an event calls its use case at once.
    expect(topList.calls).toEqual([top]);
    expect(list.calls).toEqual([running]);

    topList.finish(new DataSuccess(runningList), 0);
    await settle();
    list.finish(new DataFailed('x'), 0);
    await settle();

    // Two adds and two replies give four states, the starting one not among them. Each step
    // changes one field and leaves the other as it was, so the failure at the end keeps the
    // completed top list.
    expect(states.map((s) => [s.getCampaignListStatus.name, s.getCampaignTopHomeListStatus.name])).toEqual([
      ['GetCampaignListInitial', 'GetCampaignTopHomeListLoading'],
      ['GetCampaignListLoading', 'GetCampaignTopHomeListLoading'],
      ['GetCampaignListLoading', 'GetCampaignTopHomeListCompleted'],
      ['GetCampaignListError', 'GetCampaignTopHomeListCompleted'],
    ]);
    expect(bloc.state.getCampaignTopHomeListStatus).toMatchObject({ data: runningList });
    expect(bloc.state.getCampaignListStatus).toMatchObject({ message: 'x' });
  });

  it("keeps the running list when the closed tab's earlier reply arrives last", async () => {
    const list = controlledUseCase();
    const bloc = new CampaignBloc(list, controlledUseCase());
    bloc.add(GetCampaignListEvent(closed));
    bloc.add(GetCampaignListEvent(running));
    // Index 1 is the second call, the running tab's. The closed tab's call, index 0, is answered
    // afterwards and dropped, because the latest inputs are no longer its own.
    list.finish(new DataSuccess(runningList), 1);
    await settle();
    list.finish(new DataSuccess(closedList), 0);
    await settle();
    expect(bloc.state.getCampaignListStatus).toMatchObject({ kind: 'Completed', data: runningList });
  });

  it('keeps the list of the reply that arrived last when the same tab overlaps itself', async () => {
    const list = controlledUseCase();
    const bloc = new CampaignBloc(list, controlledUseCase());
    const laterList = makeCampaignList([makeCampaign({ id: 3 })]);
    bloc.add(GetCampaignListEvent(running));
    bloc.add(GetCampaignListEvent(running));
    list.finish(new DataSuccess(laterList), 1);
    await settle();
    // Both calls have the same inputs, so neither reply is stale and arrival order decides: the
    // first call, answered last, replaces `laterList`.
    list.finish(new DataSuccess(runningList), 0);
    await settle();
    expect(bloc.state.getCampaignListStatus).toMatchObject({ kind: 'Completed', data: runningList });
  });

  it('shows Loading again for a second load, replacing the earlier list', async () => {
    const list = controlledUseCase();
    const bloc = new CampaignBloc(list, controlledUseCase());
    bloc.add(GetCampaignListEvent(running));
    list.finish(new DataSuccess(runningList), 0);
    await settle();
    bloc.add(GetCampaignListEvent(closed));
    // Read before any reply and without settling: the completed status gives way as soon as the
    // event is added.
    expect(bloc.state.getCampaignListStatus.kind).toBe('Loading');
  });
});
