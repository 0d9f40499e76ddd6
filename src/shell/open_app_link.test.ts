import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../core/resources/data_state';
import { connectionFailure } from '../core/resources/failure_messages';
import type { GetCampaignListParams } from '../core/params/feature_campaign_params';
import { PageRouteWidget } from '../core/utils/navigation/page_route_widget';
import { ShowToastItem } from '../core/widgets/show_toast_item';
import { FakeUseCase } from '../test/fake_use_case';
import { makeProfileBloc } from '../test/profile_test_harness';
import { CampaignBloc } from '../feature/feature_campaign/presentation/bloc/campaign_bloc';
import {
  GetCampaignListEvent,
  GetCampaignTopHomeListEvent,
} from '../feature/feature_campaign/presentation/bloc/campaign_event';
import type { CampaignListModelEntity } from '../feature/feature_campaign/domain/entities/campaign_list_model_entity';
import { makeCampaign, makeCampaignList } from '../feature/feature_campaign/testing/make_campaign';
import type { RequestListModelEntity } from '../feature/feature_profile/domain/entities/request_list_model_entity';
import { makeListedRequest } from '../feature/feature_request/testing/make_request';
import { IndexBottomNavCubit } from './index_bottom_nav_cubit';

vi.mock('../core/utils/navigation/routes', async (original) => ({
  ...(await original<typeof import('../core/utils/navigation/routes')>()),
  routes: {
    campaignDetail: (campaign: unknown) => ({ screen: 'campaign', campaign }),
    requestDetail: (props: unknown) => ({ screen: 'request', props }),
  },
}));

const { openAppLink } = await import('./open_app_link');

afterEach(() => vi.restoreAllMocks());

type Lists = Partial<Record<'top' | 'running' | 'closed', DataState<CampaignListModelEntity>>>;
const listOf = (...ids: number[]) => new DataSuccess(makeCampaignList(ids.map((id) => makeCampaign({ id }))));

function setUp(lists: Lists) {
  const answer = (params: GetCampaignListParams) => {
    const name = params.top === '1' ? 'top' : params.archive === 1 ? 'closed' : 'running';
    return Promise.resolve(lists[name] ?? listOf());
  };
  const list = new FakeUseCase<CampaignListModelEntity, GetCampaignListParams>().replyWith(answer);
  const topList = new FakeUseCase<CampaignListModelEntity, GetCampaignListParams>().replyWith(answer);
  const campaignBloc = new CampaignBloc(list, topList);
  const { bloc: profileBloc, useCases } = makeProfileBloc();
  const tabs = new IndexBottomNavCubit();
  tabs.tapProfile();
  const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => undefined);
  const toast = vi.spyOn(ShowToastItem, 'toast').mockImplementation(() => undefined);
  return {
    campaignBloc,
    profileBloc,
    tabs,
    list,
    topList,
    requestList: useCases.getRequestList,
    push,
    toast,
  };
}

const shown = (push: ReturnType<typeof setUp>['push']) => push.mock.calls.map(([screen]) => screen);
const archives = (list: ReturnType<typeof setUp>['list']) => list.calls.map((params) => params.archive);

describe('opening a campaign link', () => {
  it.each<[string, Lists, number[]]>([
    ['in the running list', { running: listOf(3, 42) }, [0]],
    [
      'in the closed list, the running list shown again after',
      { running: listOf(3), closed: listOf(42) },
      [0, 1, 0],
    ],
  ])('finds the campaign %s and opens it over the campaigns tab', async (_, lists, loaded) => {
    const { push, toast, tabs, list, ...holders } = setUp(lists);
    await openAppLink({ kind: 'campaign', id: 42 }, { tabs, ...holders });
    expect(shown(push)).toEqual([{ screen: 'campaign', campaign: makeCampaign({ id: 42 }) }]);
    expect(archives(list)).toEqual(loaded);
    expect(tabs.state).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads the running list the campaigns tab is loading rather than racing it', async () => {
    const { push, list, campaignBloc, ...rest } = setUp({ running: listOf(3), closed: listOf(42) });
    let answerTab: ((reply: DataState<CampaignListModelEntity>) => void) | undefined;
    const answerLater = list.call.getMockImplementation()!;
    list.call.mockImplementationOnce(() => new Promise((resolve) => (answerTab = resolve)));
    campaignBloc.add(GetCampaignListEvent({ word: '', archive: 0, top: '' }));
    list.call.mockImplementation(answerLater);

    const opening = openAppLink({ kind: 'campaign', id: 42 }, { campaignBloc, ...rest });
    await new Promise((settled) => setTimeout(settled, 10));
    answerTab?.(listOf(3));
    await opening;
    expect(shown(push)).toEqual([{ screen: 'campaign', campaign: makeCampaign({ id: 42 }) }]);
    expect(archives(list)).toEqual([0, 1, 0]);
  });

  it('takes a campaign from the top list already loaded without asking again', async () => {
    const { push, list, campaignBloc, ...rest } = setUp({ top: listOf(42) });
    campaignBloc.add(GetCampaignTopHomeListEvent({ word: '', archive: 0, top: '1' }));
    await vi.waitFor(() => expect(campaignBloc.state.getCampaignTopHomeListStatus.kind).toBe('Completed'));
    await openAppLink({ kind: 'campaign', id: 42 }, { campaignBloc, ...rest });
    expect(shown(push)).toEqual([{ screen: 'campaign', campaign: makeCampaign({ id: 42 }) }]);
    expect(list.calls).toEqual([]);
  });

  it.each<[string, Lists, string]>([
    ['no list has it', { running: listOf(3), closed: listOf(4) }, 'این کمپین دیگر در دسترس نیست'],
    ['the running list cannot be loaded', { running: new DataFailed(connectionFailure) }, connectionFailure],
    [
      'the closed list cannot be loaded',
      { running: listOf(3), closed: new DataFailed(connectionFailure) },
      connectionFailure,
    ],
  ])('stays on the campaigns tab with a toast when %s', async (_, lists, message) => {
    const { push, toast, tabs, ...holders } = setUp(lists);
    await openAppLink({ kind: 'campaign', id: 42 }, { tabs, ...holders });
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message, false);
    expect(tabs.state).toBe(0);
    // The campaigns tab is left on its running list.
    expect(archives(holders.list).at(-1)).toBe(0);
  });
});

describe('opening a request link', () => {
  type Lists = Partial<Record<'active' | 'archive', DataState<RequestListModelEntity>>>;
  const requestsOf = (...ids: number[]) =>
    new DataSuccess<RequestListModelEntity>({
      status: true,
      message: '',
      post: ids.map((id) => makeListedRequest({ id })),
    });

  function setUpRequests(lists: Lists) {
    const parts = setUp({});
    parts.requestList.replyWith(async ({ type }) => lists[type as keyof Lists] ?? requestsOf());
    return parts;
  }
  const kinds = (requestList: ReturnType<typeof setUp>['requestList']) =>
    requestList.calls.map((p) => p.type);

  it.each<[string, Lists, string[]]>([
    ['among the open requests', { active: requestsOf(3, 9) }, ['active']],
    ['among the finished requests', { active: requestsOf(3), archive: requestsOf(9) }, ['active', 'archive']],
  ])('finds the request %s and opens its detail over the shell', async (_, lists, asked) => {
    const { push, toast, requestList, ...holders } = setUpRequests(lists);
    await openAppLink({ kind: 'request', id: 9 }, holders);
    expect(kinds(requestList)).toEqual(asked);
    expect(shown(push)).toEqual([{ screen: 'request', props: { id: 9 } }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Lists, string]>([
    ['no list has it', { active: requestsOf(3), archive: requestsOf(4) }, 'این درخواست یافت نشد'],
    ['the open requests cannot be loaded', { active: new DataFailed(connectionFailure) }, connectionFailure],
    [
      'the finished requests cannot be loaded',
      { archive: new DataFailed(connectionFailure) },
      connectionFailure,
    ],
  ])('shows the shell with a toast when %s', async (_, lists, message) => {
    const { push, toast, ...holders } = setUpRequests(lists);
    await openAppLink({ kind: 'request', id: 9 }, holders);
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message, false);
  });
});
