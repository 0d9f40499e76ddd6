import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/resources/data_state';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import { recordStates, settle } from '../../../../test/bloc_test';
import type { CampaignListModelEntity } from '../../domain/entities/campaign_list_model_entity';
import { makeCampaign, makeCampaignList } from '../../testing/make_campaign';
import { CampaignBloc } from './campaign_bloc';
import { GetCampaignListEvent, GetCampaignTopHomeListEvent } from './campaign_event';

type Result = DataState<CampaignListModelEntity>;

/** A use case whose replies the test releases one by one, in any order. */
function controlledUseCase() {
  const pending: { params: GetCampaignListParams; resolve: (result: Result) => void }[] = [];
  return {
    pending,
    call: (params: GetCampaignListParams) =>
      new Promise<Result>((resolve) => pending.push({ params, resolve })),
  };
}

const running = { word: '', archive: 0, top: '' };
const closed = { word: '', archive: 1, top: '' };
const top = { word: '', archive: 0, top: '1' };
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
    expect(topList.pending.map((p) => p.params)).toEqual([top]);
    expect(list.pending.map((p) => p.params)).toEqual([running]);

    topList.pending[0]!.resolve(new DataSuccess(runningList));
    await settle();
    list.pending[0]!.resolve(new DataFailed('x'));
    await settle();

    expect(states.map((s) => [s.getCampaignListStatus.name, s.getCampaignTopHomeListStatus.name])).toEqual([
      ['GetCampaignListInitial', 'GetCampaignTopHomeListLoading'],
      ['GetCampaignListLoading', 'GetCampaignTopHomeListLoading'],
      ['GetCampaignListLoading', 'GetCampaignTopHomeListCompleted'],
      ['GetCampaignListError', 'GetCampaignTopHomeListCompleted'],
    ]);
    expect(bloc.state.getCampaignTopHomeListStatus).toMatchObject({ data: runningList });
    expect(bloc.state.getCampaignListStatus).toMatchObject({ message: 'x' });
  });

  it('keeps the list of the reply that arrived last when two tabs overlap', async () => {
    const list = controlledUseCase();
    const bloc = new CampaignBloc(list, controlledUseCase());
    bloc.add(GetCampaignListEvent(closed));
    bloc.add(GetCampaignListEvent(running));
    list.pending[1]!.resolve(new DataSuccess(runningList));
    await settle();
    list.pending[0]!.resolve(new DataSuccess(closedList));
    await settle();
    expect(bloc.state.getCampaignListStatus).toMatchObject({ kind: 'Completed', data: closedList });
  });

  it('shows Loading again for a second load, replacing the earlier list', async () => {
    const list = controlledUseCase();
    const bloc = new CampaignBloc(list, controlledUseCase());
    bloc.add(GetCampaignListEvent(running));
    list.pending[0]!.resolve(new DataSuccess(runningList));
    await settle();
    bloc.add(GetCampaignListEvent(closed));
    expect(bloc.state.getCampaignListStatus.kind).toBe('Loading');
  });
});
