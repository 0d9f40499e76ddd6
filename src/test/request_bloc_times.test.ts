/*
 * Drives the registry's `RequestBloc` through `GetTimesListEvent` with only the network replaced.
 * The first test captures the outgoing request; the table then checks the states published for a
 * success, a refusal and a failed connection. Each test stubs fetch before adding its event and
 * waits for `settle()` before asserting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator, setupLocator } from '../locator';
import { RequestBloc } from '../feature/feature_request/presentation/bloc/request_bloc';
import { GetTimesListEvent } from '../feature/feature_request/presentation/bloc/request_event';
import { GetTimesListStatus } from '../feature/feature_request/presentation/bloc/status/get_times_list_status';
import { connectionFailure } from '../core/resources/failure_messages';
import { recordStates, settle } from './bloc_test';
import { endpointOf, networkError, stubFetch } from './faults/fault_replies';

beforeAll(() => setupLocator());
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const reply = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
/**
 * Uses the reply's spelling: `date_title` here becomes `dateTitle` in the expected state, while
 * the slots under `time` are expected unchanged.
 */
const days = [
  { date: '1405/09/28', date_title: 'شنبه', time: [{ id: 4, title: '9 تا 12', description: '', active: 1 }] },
];

describe('GetTimesListEvent sent to the RequestBloc of the registry', () => {
  it("asks for the location's days with a token, then its latitude and longitude", async () => {
    // Fields are kept as a list of pairs, so the comparison also fixes their order and would show
    // a repeated name.
    const sent: { endpoint: string; method?: string; fields: string[][] }[] = [];
    stubFetch((input, init) => {
      sent.push({
        endpoint: endpointOf(input),
        method: init?.method,
        fields: [...new URLSearchParams(init?.body as URLSearchParams)],
      });
      return reply({ status: true, message: '', post: days });
    });
    locator.get(RequestBloc).add(GetTimesListEvent({ lat: '35.7003', lng: '51.3365' }));
    await settle();
    expect(sent).toEqual([
      {
        endpoint: 'requests/times',
        method: 'POST',
        fields: [
          ['token', expect.any(String)],
          ['lat', '35.7003'],
          ['long', '51.3365'],
        ],
      },
    ]);
  });

  // The refusal still arrives with HTTP 200; only `status: false` in the body sets it apart from a
  // success.
  it.each([
    [
      'the days and their slots',
      () => reply({ status: true, message: 'ok', post: days }),
      GetTimesListStatus.Completed({
        status: true,
        message: 'ok',
        post: [{ date: '1405/09/28', dateTitle: 'شنبه', time: days[0]!.time }],
      }),
    ],
    [
      "the server's refusal",
      () => reply({ status: false, message: 'این محدوده پوشش داده نمی‌شود', post: [] }),
      GetTimesListStatus.Error('این محدوده پوشش داده نمی‌شود'),
    ],
    [
      'the connection failure',
      () => Promise.reject(networkError()),
      GetTimesListStatus.Error(connectionFailure),
    ],
  ])('publishes Loading, then %s', async (_, answer, final) => {
    stubFetch(answer);
    const bloc = locator.get(RequestBloc);
    // Recording has to start before the event is added, or `Loading` could be missed.
    const { states, stop } = recordStates(bloc);
    bloc.add(GetTimesListEvent({ lat: '35.7003', lng: '51.3365' }));
    await settle();
    stop();
    // The whole list is compared, so one extra recorded state fails the test even if its times
    // status is unchanged.
    expect(states.map((s) => s.getTimesListStatus)).toEqual([GetTimesListStatus.Loading(), final]);
  });
});
