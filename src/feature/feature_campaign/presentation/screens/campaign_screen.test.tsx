/*
 * Renders the home campaign screen over a real CampaignBloc whose two use cases are mocks, and
 * checks what the user sees and which requests go out. showHome builds the use cases, the bloc and
 * a fake profile holder, mounts the screen inside a small shell, and hands them back so a test can
 * queue replies, add events or move the profile status. Replies can be held, which lets a test fix
 * the order in which the lists answer. The profile side goes the other way: the tests emit
 * statuses by hand, and the shell copies a completed one into Constants, which is shared by all
 * tests and so is reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StateHolder } from '../../../../core/utils/bloc';
import { Constants } from '../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { DataSuccess } from '../../../../core/resources/data_state';
import { StateHoldersProvider } from '../../../../core/utils/state_holders_context';
import type { Key } from '../../../../core/utils/registry';
import { exitApp } from '../../../../core/utils/navigation/system_back';
import type { GetCampaignListParams } from '../../../../core/params/feature_campaign_params';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetUserProfileStatus } from '../../../feature_profile/presentation/bloc/status/get_user_profile_status';
import type { UserProfileModelEntity } from '../../../feature_profile/domain/entities/user_profile_model_entity';
import type { CampaignListModelEntity } from '../../domain/entities/campaign_list_model_entity';
import type { CampaignListModelPost } from '../../domain/entities/campaign_list_model_post';
import { makeCampaign, makeCampaignList } from '../../testing/make_campaign';
import { stubLayoutObservers } from '../../testing/stub_layout_observers';
import { CampaignBloc } from '../bloc/campaign_bloc';
import { GetCampaignListEvent, GetCampaignTopHomeListEvent } from '../bloc/campaign_event';
import { useCopyLoadedProfiles } from '../widgets/copy_profile_to_constants';
import { CampaignScreen } from './campaign_screen';
import '../../../../test/app_routes';

/**
 * Holds the handler that the screen gave to the mocked useBackHandler last. The hook runs on every
 * render and replaces it, so tests call pressBack through this variable at the moment of the press
 * and don't keep a copy.
 */
let pressBack: () => void = () => {};
// Vitest lifts vi.mock calls above the imports. The factory may still name pressBack, because the
// variable is only touched when the hook runs during a render, long after it has been initialised.
vi.mock('../../../../core/utils/navigation/screen_navigator', () => ({
  useBackHandler: (handler: () => void) => {
    pressBack = handler;
  },
}));
// One mock function serves the whole run of this file, so its recorded calls are cleared after
// each test; otherwise the check that the app was not left would see an earlier test's call.
vi.mock('../../../../core/utils/navigation/system_back', () => ({ exitApp: vi.fn() }));
// This screen and the one below are replaced by components that draw nothing, so their own modules
// and needs stay out of these tests.
vi.mock('../../../feature_profile/presentation/screens/profile/edit_profile_screen', () => ({
  EditProfileScreen: () => null,
}));
vi.mock('../../../feature_request/presentation/screens/active_request_screen', () => ({
  ActiveRequestScreen: () => null,
}));

type ProfileSlice = { readonly getUserProfileStatus: GetUserProfileStatus };

/** Stands in for ProfileBloc: the greeting reads only the profile status. */
class FakeProfileHolder extends StateHolder<ProfileSlice> {
  /**
   * Only records the events. No event leads to a new status here, so a test that wants Loading,
   * Completed or Error has to call set itself.
   */
  readonly add = vi.fn();
  set(status: GetUserProfileStatus): void {
    this.emit({ getUserProfileStatus: status });
  }
}

/**
 * The reply is worked out from the params at each call, so one use case can answer the running and
 * the closed tab differently. As call is a mock, a test can also queue a one-time reply over this
 * default one.
 */
function listUseCase(reply: (params: GetCampaignListParams) => CampaignListModelEntity) {
  return { call: vi.fn(async (params: GetCampaignListParams) => new DataSuccess(reply(params))) };
}

/**
 * Mounts the screen in two steps: first the shell alone, then, after the optional profile status
 * has been set, the same shell with the screen inside. That order lets a test start from a profile
 * that was loaded, failed or under way before the tab appeared. Without options the running list
 * is empty and the top list holds one campaign.
 */
function showHome(
  options: {
    top?: CampaignListModelPost[];
    list?: (params: GetCampaignListParams) => CampaignListModelPost[];
    profile?: GetUserProfileStatus;
    /** Keeps the first reply of the running list until the given function is called. */
    holdFirstList?: (answer: () => void) => void;
    /** Keeps the reply of the top list until the given function is called. */
    holdTop?: (answer: () => void) => void;
  } = {},
) {
  const list = listUseCase((params) => makeCampaignList(options.list?.(params) ?? []));
  const { holdFirstList } = options;
  if (holdFirstList) {
    // The default reply is read before the one-time one is queued. Only the first call then waits
    // for the test; when released it resolves with what the default would have given, and later
    // calls go straight to the default.
    const reply = list.call.getMockImplementation()!;
    list.call.mockImplementationOnce(
      (params) => new Promise((resolve) => holdFirstList(() => resolve(reply(params)))),
    );
  }
  // options.top is read again at each call, so a test that keeps the array and pushes to it
  // changes the next reply.
  const top = listUseCase(() =>
    makeCampaignList(options.top ?? [makeCampaign({ id: 90, title: 'کمپین برگزیده' })]),
  );
  const { holdTop } = options;
  if (holdTop) {
    const reply = top.call.getMockImplementation()!;
    top.call.mockImplementationOnce(
      (params) => new Promise((resolve) => holdTop(() => resolve(reply(params)))),
    );
  }
  const campaignBloc = new CampaignBloc(list, top);
  const profile = new FakeProfileHolder({ getUserProfileStatus: GetUserProfileStatus.Initial() });
  // Every key other than ProfileBloc gets the campaign bloc. A widget that asks for a third holder
  // would be handed the wrong one, so extend this lookup first.
  const lookup = (<T,>(key: Key<T>): T => (key === ProfileBloc ? profile : campaignBloc) as T) as never;
  // The tab lives in the home shell, which copies every loaded profile into the app-wide values.
  function Shell({ children }: { readonly children?: ReactNode }) {
    useCopyLoadedProfiles(profile);
    return children;
  }
  const view = render(
    <StateHoldersProvider lookup={lookup}>
      <Shell />
    </StateHoldersProvider>,
  );
  // Emitted inside act while the shell is mounted and the screen is not, so the shell's copying
  // has run by the time the screen is first drawn.
  if (options.profile) act(() => profile.set(options.profile!));
  view.rerender(
    <StateHoldersProvider lookup={lookup}>
      <Shell>
        <CampaignScreen />
      </Shell>
    </StateHoldersProvider>,
  );
  return { list, top, campaignBloc, profile };
}

/**
 * A complete reply with one donor. The overrides are spread last and replace whole fields: passing
 * an empty post removes the donor, and passing countActiveRequest as undefined really blanks the
 * 2.
 */
function profileReply(overrides: Partial<UserProfileModelEntity> = {}): UserProfileModelEntity {
  const donor = {
    id: 1,
    user: '09120000001',
    status: 1,
    name: 'مریم',
    family: 'احمدی',
    tell: '',
    cell: '',
    email: '',
    isLegal: 0,
    guildTypeRef: 0,
    typeTitle: '',
    nationalCodeLegal: '',
    guildTitle: '',
    address: '',
    birthdate: '',
    pic: 'p.jpg',
    thumb: '',
    nationalcode: '',
    postalcode: '',
    carNo: '',
    carTitle: '',
    score: 0,
    rate: { count: 0, rate: 0 },
  };
  return {
    status: true,
    message: '',
    post: [donor],
    cell: ['02100000000'],
    countActiveRequest: 2,
    ...overrides,
  };
}

beforeEach(() => {
  stubLayoutObservers();
  // Constants outlives a test, so a name or count copied by one test would otherwise still be on
  // screen in the next.
  Constants.patch({ fullName: '', userName: '', pic: '', supportCell: '', countActiveRequest: '' });
});
afterEach(() => {
  // Some tests switch to fake timers or replace requestAnimationFrame; both are put back here, so
  // this also happens when a test fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.mocked(exitApp).mockClear();
});

describe('CampaignScreen lists', () => {
  it('loads the top campaigns and the running campaigns when first shown', async () => {
    const { list, top } = showHome({ list: () => [makeCampaign({ id: 1, title: 'کمپین جاری' })] });
    expect(await screen.findByRole('button', { name: 'کمپین جاری' })).toBeTruthy();
    expect(top.call).toHaveBeenCalledWith({ word: '', archive: 0, top: '1' });
    expect(list.call).toHaveBeenCalledWith({ word: '', archive: 0, top: '' });
    expect(screen.getByRole('tab', { name: 'کمپین های فعال' }).getAttribute('aria-selected')).toBe('true');
  });

  // Nothing is awaited: both requests must be out by the time the render returns. Vitest numbers
  // calls across all mocks with one counter, which makes the order of two different mocks
  // comparable.
  it('asks for the running campaigns as it is first drawn, before the top campaigns are asked for', () => {
    const { list, top } = showHome();
    expect(list.call).toHaveBeenCalledOnce();
    expect(list.call.mock.invocationCallOrder[0]).toBeLessThan(top.call.mock.invocationCallOrder[0]!);
  });

  it('draws the top campaigns only once the running list has answered, and keeps them through reloads', async () => {
    let answerList: () => void = () => {};
    const { list, campaignBloc } = showHome({
      list: () => [makeCampaign({ id: 1, title: 'کمپین جاری' })],
      holdFirstList: (answer) => (answerList = answer),
    });
    // An empty async act lets replies that are already settled reach the bloc and the screen,
    // without releasing the one being held.
    await act(async () => {});
    // The top reply has come, the running one has not: the row still shows its placeholder.
    expect(screen.queryByRole('button', { name: 'کمپین برگزیده' })).toBeNull();
    await act(async () => answerList());
    expect(await screen.findByRole('button', { name: 'کمپین برگزیده' })).toBeTruthy();
    // A later reload of the list leaves the row as it is.
    list.call.mockImplementationOnce(() => new Promise(() => {}));
    // This request takes the reply queued just above, which never settles, so the check below runs
    // while the reload is still open.
    act(() => campaignBloc.add(GetCampaignListEvent({ word: '', archive: 1, top: '' })));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'کمپین برگزیده' })).toBeTruthy();
  });

  it("draws the top campaigns after the list's first frame, even when their reply comes after the list's", async () => {
    // Frames are drawn only when the test says so.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and not run. push returns the new length of the array, which serves
    // as the numeric handle that requestAnimationFrame has to return.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    let answerTop: () => void = () => {};
    const { campaignBloc } = showHome({
      list: () => [makeCampaign({ id: 1, title: 'کمپین جاری' })],
      holdTop: (answer) => (answerTop = answer),
    });
    expect(await screen.findByRole('button', { name: 'کمپین جاری' })).toBeTruthy();
    await act(async () => {
      answerTop();
      // Waiting for the bloc to reach Completed shows that the top reply has been handled. Without
      // it, the missing card in the next check could simply mean that the reply had not come yet.
      await vi.waitFor(() => expect(campaignBloc.state.getCampaignTopHomeListStatus.kind).toBe('Completed'));
    });
    // Before the next frame the row still shows its placeholder: the list's frame is drawn alone.
    expect(screen.queryByRole('button', { name: 'کمپین برگزیده' })).toBeNull();
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for a later round, as it would in a browser.
    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    expect(await screen.findByRole('button', { name: 'کمپین برگزیده' })).toBeTruthy();
  });

  it("fetches the first card's picture as it is drawn, with priority, and leaves the others to the browser", async () => {
    showHome({
      list: () => [
        makeCampaign({ id: 1, title: 'اول', images: ['first.webp'] }),
        makeCampaign({ id: 2, title: 'دوم', images: ['second.webp'] }),
      ],
    });
    // The button lies inside the article, so the search climbs to the article and then takes its
    // first picture. This keeps one card's picture from being mistaken for another's.
    const picture = async (title: string) =>
      (await screen.findByRole('button', { name: title })).closest('article')!.querySelector('img')!;
    expect([
      (await picture('اول')).getAttribute('loading'),
      (await picture('اول')).getAttribute('fetchpriority'),
    ]).toEqual(['eager', 'high']);
    expect([
      (await picture('دوم')).getAttribute('loading'),
      (await picture('دوم')).getAttribute('fetchpriority'),
    ]).toEqual(['lazy', null]);
  });

  it('shows the progress of a campaign as a rounded percentage and a bar', async () => {
    showHome({
      // The percent is a fraction in text form: 0.356 is 35.6 percent and shows as 36. With 1,200
      // collected of 1,000 the difference is -200, and the remaining amount is expected to stop at
      // 0.
      list: () => [makeCampaign({ title: 'پیشرفت', percent: '0.356', weight: 1000, collected: 1200 })],
    });
    const card = (await screen.findByRole('button', { name: 'پیشرفت' })).closest('article')!;
    expect(within(card).getByText('36 %')).toBeTruthy();
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('36');
    const remaining = within(card).getByText('باقی مانده').closest('div')!;
    expect(within(remaining).getByText('0')).toBeTruthy();
  });

  // The rows cover rounding and bad input: 0.005 is half a percent and rounds up to 1, while a
  // percent that is not a number gives no text and a progress bar without aria-valuenow.
  it.each([
    ['0.356', '36 %', '36'],
    ['1', '100 %', '100'],
    ['0.005', '1 %', '1'],
    ['نامعلوم', '', null],
  ])('a top campaign with percent %s shows "%s"', async (percent, text, now) => {
    showHome({ top: [makeCampaign({ title: 'برگزیده', percent, collected: 1500, weight: 3000 })] });
    const card = (await screen.findByRole('button', { name: 'برگزیده' })).closest('article')!;
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe(now);
    // The percentage and the amounts sit in neighbouring spans with no space between them, so
    // textContent joins them directly, as in "36 %1,500". For the unreadable percent the text
    // begins with the amounts.
    expect(card.textContent).toContain(`${text}1,500 کیلو گرم از 3,000 کیلوگرم`);
  });

  it('loads the list of the tapped tab, also when tapped again', async () => {
    const { list } = showHome({
      list: (params) => [makeCampaign({ title: params.archive === 1 ? 'بسته شده' : 'فعال' })],
    });
    await screen.findByRole('button', { name: 'فعال' });
    await userEvent.click(screen.getByRole('tab', { name: 'کمپین های بسته شده' }));
    expect(await screen.findByRole('button', { name: 'بسته شده' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'کمپین های بسته شده' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await userEvent.click(screen.getByRole('tab', { name: 'کمپین های بسته شده' }));
    // The first 0 is the request made as the screen is drawn; each tap then adds a 1. The second 1
    // shows that tapping the tab already chosen reloads its list.
    expect(list.call.mock.calls.map(([params]) => params.archive)).toEqual([0, 1, 1]);
  });

  it("keeps the list's room while the tapped tab's list loads, so the page cannot lose its place", async () => {
    let answer: () => void = () => {};
    const { list } = showHome({ list: () => [makeCampaign({ title: 'فعال' })] });
    await screen.findByRole('button', { name: 'فعال' });
    // The test DOM does no layout, so a height of 900 is supplied for the screen to reserve. The
    // spy sits on the prototype shared by all elements and is not undone by afterEach, hence the
    // restore at the end.
    const room = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900);
    list.call.mockImplementationOnce(
      (params) =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve(new DataSuccess(makeCampaignList([makeCampaign({ title: `${params.archive}` })])))),
        ),
    );
    // Looked up before the tap, because the list element used to find it is taken out while the
    // next list loads.
    const area = screen.getByRole('list').closest<HTMLElement>('.campaign-screen__list')!;
    await userEvent.click(screen.getByRole('tab', { name: 'کمپین های بسته شده' }));
    expect(screen.queryByRole('list')).toBeNull();
    // The tap writes the measured height as min-height, and the screen removes it once the list
    // status is no longer Loading, which the check after the reply confirms.
    expect(area.style.minHeight).toBe('900px');
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: '1' })).toBeTruthy();
    expect(area.style.minHeight).toBe('');
    room.mockRestore();
  });

  it("the running tab keeps its campaigns when the closed tab's earlier reply arrives last", async () => {
    const { list } = showHome({ list: () => [makeCampaign({ title: 'فعال' })] });
    await screen.findByRole('button', { name: 'فعال' });
    // Resolvers are kept in the order of the requests: index 0 belongs to the closed tab and index
    // 1 to the running tab tapped after it. Calling 1 before 0 makes the older reply arrive last,
    // and it must not replace the newer list.
    const answers: (() => void)[] = [];
    list.call.mockImplementation(
      (params) =>
        new Promise((resolve) => {
          const title = params.archive === 1 ? 'بسته شده' : 'فعال تازه';
          answers.push(() => resolve(new DataSuccess(makeCampaignList([makeCampaign({ title })]))));
        }),
    );
    await userEvent.click(screen.getByRole('tab', { name: 'کمپین های بسته شده' }));
    await userEvent.click(screen.getByRole('tab', { name: 'کمپین های فعال' }));
    await act(async () => answers[1]!());
    expect(await screen.findByRole('button', { name: 'فعال تازه' })).toBeTruthy();
    await act(async () => answers[0]!());
    expect(screen.queryByRole('button', { name: 'بسته شده' })).toBeNull();
    expect(screen.getByRole('button', { name: 'فعال تازه' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'کمپین های فعال' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['the list card', 'فعال'],
    ['the swiper card', 'کمپین برگزیده'],
  ])('a tap anywhere on %s, the title too, opens that campaign', async (_case, title) => {
    // Navigation is cut off here, but the route is still built by the real code, so the campaign
    // it carries can be read from the pushed element's props.
    const push = vi.spyOn(PageRouteWidget, 'push').mockImplementation(() => {});
    showHome({ list: () => [makeCampaign({ id: 5, title: 'فعال' })] });
    const card = await screen.findByRole('button', { name: title });
    // Both clicks land on elements inside the card and bubble up to its single click handler. Two
    // pushes in total therefore also mean that no tap opens the campaign twice.
    await userEvent.click(within(card).getByRole('heading', { name: title }));
    await userEvent.click(within(card).getByRole('progressbar'));
    expect(push).toHaveBeenCalledTimes(2);
    const opened = push.mock.calls[0]![0] as { props: { campaign: CampaignListModelPost } };
    expect(opened.props.campaign.title).toBe(title);
    // The card is not a native button, so Enter works only through its own key handler, which
    // needs the card to have the focus.
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(push).toHaveBeenCalledTimes(3);
    push.mockRestore();
  });

  it('shows the empty view for an empty list', async () => {
    showHome({ list: () => [] });
    expect(await screen.findByText('موردی یافت نشد')).toBeTruthy();
  });

  it('collapses the header for good when the top list arrives empty', async () => {
    // The use case reads this same array at every call, so the push further down makes the second
    // reply non-empty.
    const top: CampaignListModelPost[] = [];
    const { campaignBloc } = showHome({ top });
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'کمپین های برگزیده' })).toBeNull();
    top.push(makeCampaign({ title: 'دیر رسیده' }));
    await act(async () => campaignBloc.add(GetCampaignTopHomeListEvent({ word: '', archive: 0, top: '1' })));
    // Confirms that the second, non-empty reply was handled. The region is then still absent
    // because the row stays collapsed, and not because the reply is pending. Queries by role skip
    // hidden elements, so hiding the row is enough.
    expect(campaignBloc.state.getCampaignTopHomeListStatus).toMatchObject({ kind: 'Completed' });
    expect(screen.queryByRole('region', { name: 'کمپین های برگزیده' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'کمپین های فعال' })).toBeTruthy();
  });
});

describe('CampaignScreen back button', () => {
  it('leaves the app on a second press within one second', async () => {
    // Fake timers also move Date, which the screen uses to measure the gap between two presses.
    vi.useFakeTimers();
    showHome();
    act(() => pressBack());
    expect(screen.getByText('برای خروج مجددا کلیک کنید')).toBeTruthy();
    // Exactly 1,000 ms is the edge of the window: the screen compares with "at most", so this
    // press still leaves the app, and one more millisecond would not.
    act(() => vi.advanceTimersByTime(1000));
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('shows the toast again and stays when the presses are 1.5 seconds apart', () => {
    vi.useFakeTimers();
    showHome();
    act(() => pressBack());
    // 1,500 ms is past the window, so the second press counts as a first one again and restarts
    // both the window and the toast.
    act(() => vi.advanceTimersByTime(1500));
    act(() => pressBack());
    // The second toast runs its own full time: it is still there after the first one's would have ended.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('برای خروج مجددا کلیک کنید')).toBeTruthy();
    // The second toast is 3,000 ms old at the check above and 3,600 ms old after this step, so its
    // time must end between the two. One still counting from the first press would have been 4,500
    // ms old above, and gone.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByText('برای خروج مجددا کلیک کنید')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('CampaignTopWidget greeting', () => {
  // The last column is how many profile requests the screen makes on its own. Only a load already
  // under way suppresses it; a completed profile is fetched again.
  it.each([
    ['nothing loaded yet', GetUserProfileStatus.Initial(), 1],
    ['a profile loaded earlier', GetUserProfileStatus.Completed(profileReply()), 1],
    ['a failed load', GetUserProfileStatus.Error('خطا'), 1],
    ['a load already under way (the shell opening)', GetUserProfileStatus.Loading(), 0],
  ])('loads the profile when first shown after %s', async (_case, status, loads) => {
    const { profile } = showHome({ profile: status });
    // The screen checks the profile status in a microtask after mounting, so that has to run
    // before the calls are counted.
    await act(async () => {});
    // Builds the exact list of expected calls: one event for 1 and an empty list for 0, so an
    // extra event of another kind fails too.
    expect(profile.add.mock.calls).toEqual(
      Array.from({ length: loads }, () => [{ type: 'GetUserProfileEvent' }]),
    );
  });

  it('copies a completed profile into the app-wide values and greets the donor', async () => {
    const { profile } = showHome();
    act(() => profile.set(GetUserProfileStatus.Loading()));
    // A lower bound, so other placeholders with the same label do not break the check.
    expect(screen.getAllByRole('progressbar', { name: 'در حال بارگذاری' }).length).toBeGreaterThanOrEqual(2);
    act(() => profile.set(GetUserProfileStatus.Completed(profileReply())));
    expect(await screen.findByRole('button', { name: 'مریم احمدی' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 درخواست' })).toBeTruthy();
    // The full name joins name and family with a space, the support number is the first entry of
    // cell, and the count 2 is stored as text.
    expect(Constants.state).toMatchObject({
      fullName: 'مریم احمدی',
      userName: '09120000001',
      pic: 'p.jpg',
      supportCell: '02100000000',
      countActiveRequest: '2',
    });
  });

  it('copies a profile that completed before the tab was shown', async () => {
    // The fake holder ignores the reload that the screen asks for, so the name on screen can only
    // come from the status set before it was mounted.
    showHome({ profile: GetUserProfileStatus.Completed(profileReply()) });
    expect(await screen.findByRole('button', { name: 'مریم احمدی' })).toBeTruthy();
  });

  it('clears the name for a reply without a donor record, without a support number or a count', async () => {
    // Seeded with old values after the common reset, so the empty results below prove that they
    // were overwritten and not merely left blank.
    Constants.patch({ fullName: 'قبلی', supportCell: '0912', countActiveRequest: '5' });
    const { profile } = showHome();
    act(() =>
      profile.set(
        GetUserProfileStatus.Completed(profileReply({ post: [], cell: [], countActiveRequest: undefined })),
      ),
    );
    expect(await screen.findByRole('button', { name: '0 درخواست' })).toBeTruthy();
    expect(Constants.state).toMatchObject({
      fullName: '',
      userName: '',
      pic: '',
      supportCell: '',
      countActiveRequest: '0',
    });
  });

  it('still draws a named greeting when the first load fails', async () => {
    const { profile } = showHome();
    act(() => profile.set(GetUserProfileStatus.Loading()));
    act(() => profile.set(GetUserProfileStatus.Error('خطا')));
    // The accessible name comes from a label while the visible text is empty, so the button stays
    // reachable without a donor name. The second button keeps the space that would follow the
    // missing count.
    expect(screen.getByRole('button', { name: 'ویرایش پروفایل' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: 'درخواست' }).textContent).toBe(' درخواست');
  });

  it('keeps the values copied last when a load fails', async () => {
    const { profile } = showHome();
    act(() => profile.set(GetUserProfileStatus.Completed(profileReply())));
    // Neither Loading nor Error may clear what the Completed status copied, so a failed refresh
    // leaves the greeting as it was.
    act(() => profile.set(GetUserProfileStatus.Loading()));
    act(() => profile.set(GetUserProfileStatus.Error('خطا')));
    expect(await screen.findByRole('button', { name: 'مریم احمدی' })).toBeTruthy();
  });
});
