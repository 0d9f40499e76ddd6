/*
 * Runs the real blocs behind the app's locator against a stubbed fetch whose replies hang, come
 * after the screen is gone, or land in shuffled order. The ordering tests let fast-check's
 * scheduler release one reply at a time, record each landing in `arrivals`, and wait through
 * `untilSettled` until the bloc's state matches that landing. The hooks around the tests require
 * that no unhandled rejection and no console error happened along the way.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { locator, setupLocator } from '../../locator';
import { StateHoldersProvider } from '../../core/utils/state_holders_context';
import { ProfileBloc } from '../../feature/feature_profile/presentation/bloc/profile_bloc';
import {
  GetAddressListEvent,
  GetFaqListEvent,
} from '../../feature/feature_profile/presentation/bloc/profile_event';
import { MyAddressScreen } from '../../feature/feature_profile/presentation/screens/address/my_address_screen';
import { CampaignBloc } from '../../feature/feature_campaign/presentation/bloc/campaign_bloc';
import {
  GetCampaignListEvent,
  GetCampaignTopHomeListEvent,
} from '../../feature/feature_campaign/presentation/bloc/campaign_event';
import { makeAddressJson, makeFaqJson } from '../profile_json_samples';
import { makeCampaign } from '../../feature/feature_campaign/testing/make_campaign';
import { settle } from '../bloc_test';
import { deferred, endpointOf, stubFetch, watchUnhandledRejections } from './fault_replies';

/**
 * Both watchers start while the module loads, before a hook or test runs, so errors during
 * `setupLocator` count too.
 */
const rejections = watchUnhandledRejections();
const errors = vi.spyOn(console, 'error');

beforeAll(() => setupLocator());
// Settling comes first: work still in flight finishes against the stubbed fetch, and a late
// rejection or console error is recorded before the two checks read them.
afterEach(async () => {
  await settle();
  vi.unstubAllGlobals();
  expect(rejections.seen).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
});
afterAll(() => rejections.stop());

/**
 * Builds a new Response on each call, since a Response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const never = () => new Promise<Response>(() => undefined);

describe('a reply that never comes', () => {
  it('leaves the address list loading while other operations of the same holder go on, and leaving the screen throws nothing', async () => {
    const bloc = locator.get(ProfileBloc);
    // Only the address endpoint hangs. Every other request gets the FAQ sample, so a second
    // operation of the same bloc can complete meanwhile.
    stubFetch((input) => (endpointOf(input) === 'address' ? never() : Promise.resolve(json(makeFaqJson()))));
    const view = render(
      <StateHoldersProvider lookup={(key) => locator.get(key)}>
        <MyAddressScreen />
      </StateHoldersProvider>,
    );
    const loading = await screen.findByRole('status', { name: 'در حال بارگذاری' });
    expect(loading.getAttribute('aria-busy')).toBe('true');

    bloc.add(GetFaqListEvent());
    await vi.waitFor(() => expect(bloc.state.getFaqListStatus.kind).toBe('Completed'));
    // The FAQ result must change its own status only; the address status keeps waiting beside it.
    expect(bloc.state.getAddressListStatus.kind).toBe('Loading');

    expect(() => view.unmount()).not.toThrow();
    await settle();
    expect(bloc.state.getAddressListStatus.kind).toBe('Loading');
  });
});

describe('a reply that lands after its screen was left', () => {
  it('still reaches the shared holder, and nothing is thrown', async () => {
    const bloc = locator.get(ProfileBloc);
    const reply = deferred<Response>();
    stubFetch(() => reply.promise);
    const view = render(
      <StateHoldersProvider lookup={(key) => locator.get(key)}>
        <MyAddressScreen />
      </StateHoldersProvider>,
    );
    await screen.findByRole('status', { name: 'در حال بارگذاری' });
    view.unmount();
    // The reply is resolved only after the unmount, so the title found in the state below can't
    // have come through the mounted screen.
    reply.resolve(json({ status: true, message: 'ok', post: [makeAddressJson({ title: 'محل کار' })] }));
    await untilSettled(() =>
      expect(summary(bloc.state.getAddressListStatus)).toEqual({ kind: 'Completed', title: 'محل کار' }),
    );
  });
});

/** A reply told apart from every other: a success with its own title, or a refusal with its own message. */
const replyFor = (index: number, kind: 'success' | 'refusal') =>
  kind === 'success'
    ? { status: true, message: 'ok', post: [makeAddressJson({ id: index, title: `آدرس ${index}` })] }
    : { status: false, message: `رد ${index}`, post: [] };

const expectedStatus = (index: number, kind: 'success' | 'refusal') =>
  kind === 'success'
    ? { kind: 'Completed', title: `آدرس ${index}` }
    : { kind: 'Error', message: `رد ${index}` };

describe('replies that arrive out of order', () => {
  it('the address list ends with the reply that arrived last', async () => {
    const bloc = locator.get(ProfileBloc);
    let lastDiffersFromLastSent = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom('success' as const, 'refusal' as const), { minLength: 2, maxLength: 5 }),
        async (s, kinds) => {
          // Holds request indexes in landing order, while `sent` numbers them in sending order.
          // For kinds [success, refusal] released as 1 then 0, `arrivals` is [1, 0] and the state
          // must end Completed with the title of request 0.
          const arrivals: number[] = [];
          let sent = 0;
          stubFetch(() => {
            // Taken when the request is made, so the body stays tied to its request however late
            // the scheduler lets it through. The index also picks from `kinds`, which needs no
            // more than one fetch per added event.
            const index = sent++;
            const body = replyFor(index, kinds[index]!);
            return s.schedule(Promise.resolve(index), `reply ${index}`).then((arrived) => {
              arrivals.push(arrived);
              return json(body);
            });
          });
          for (let i = 0; i < kinds.length; i++) bloc.add(GetAddressListEvent());
          // Each reply is let through on its own and judged to the end before the next one lands.
          while (s.count() > 0) {
            await s.waitOne();
            const last = arrivals[arrivals.length - 1]!;
            await untilSettled(() =>
              expect(summary(bloc.state.getAddressListStatus)).toEqual(expectedStatus(last, kinds[last]!)),
            );
          }
          // Guards the loop above: had a request not yet been scheduled when the count reached
          // zero, the loop would have ended early and this length would fall short.
          expect(arrivals).toHaveLength(kinds.length);
          const last = arrivals[arrivals.length - 1]!;
          // Counts runs where the last landing isn't the last request, such as [1, 0]. Without
          // them the test would pass even for a bloc that keeps the newest request's reply.
          if (last !== kinds.length - 1) lastDiffersFromLastSent++;
          expect(summary(bloc.state.getAddressListStatus)).toEqual(expectedStatus(last, kinds[last]!));
        },
      ),
      { numRuns: 60 },
    );
    // Not vacuous: some runs let an earlier request's reply arrive last.
    expect(lastDiffersFromLastSent).toBeGreaterThan(0);
  });

  it('each campaign list ends with the last reply to the tab asked last, neither list undoing the other', async () => {
    const bloc = locator.get(CampaignBloc);
    let staleLandedLast = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.integer({ min: 2, max: 4 }),
        fc.integer({ min: 1, max: 3 }),
        async (s, full, top) => {
          type List = 'top' | 'running' | 'closed';
          const arrivals: { readonly list: List; readonly id: number }[] = [];
          let sent = 0;
          stubFetch((input) => {
            const url = String(input);
            // The top mark is tested first, so a top request is classed as such whatever its
            // archive value; a URL with neither mark counts as running.
            const list: List = url.includes('top=1')
              ? 'top'
              : url.includes('archive=1')
                ? 'closed'
                : 'running';
            const id = sent++;
            const body = { status: true, message: 'ok', post: [{ ...makeCampaign({ id }) }] };
            return s.schedule(Promise.resolve(), `${list} ${id}`).then(() => {
              arrivals.push({ list, id });
              return json(body);
            });
          });
          // The tabs tapped in turn: the last one tapped is the list asked for.
          for (let i = 0; i < full; i++)
            bloc.add(GetCampaignListEvent({ word: '', archive: i % 2, top: '' }));
          // The loop alternates archive 0, 1, 0, and so on. With `full` = 3 the last value is 2 %
          // 2 = 0, so running is asked for; with `full` = 2 it is 1, so closed.
          const asked: List = (full - 1) % 2 === 1 ? 'closed' : 'running';
          for (let i = 0; i < top; i++)
            bloc.add(GetCampaignTopHomeListEvent({ word: '', archive: 0, top: '1' }));
          // Gives false until the status is Completed. `toBe` tells false from 0, so the first
          // request's id 0 can't match by accident.
          const shownId = (list: List) => {
            const status =
              list === 'top' ? bloc.state.getCampaignTopHomeListStatus : bloc.state.getCampaignListStatus;
            return status.kind === 'Completed' && status.data.post[0]?.id;
          };
          while (s.count() > 0) {
            await s.waitOne();
            const landed = arrivals[arrivals.length - 1]!;
            // A reply to the other tab is dropped: the final check below sees it never shown.
            if (landed.list === 'top' || landed.list === asked)
              await untilSettled(() => expect(shownId(landed.list)).toBe(landed.id));
          }
          // The `pop()!` holds because at least one top request is sent and the asked tab is
          // requested at least once.
          const lastOf = (list: List) => arrivals.filter((arrival) => arrival.list === list).pop()!.id;
          expect(shownId(asked)).toBe(lastOf(asked));
          expect(shownId('top')).toBe(lastOf('top'));
          // Top replies are left out, as they belong to another status. With `full` = 2, closed
          // landing before running counts: the stale tab came last, yet the closed list must still
          // show.
          if (arrivals.filter((arrival) => arrival.list !== 'top').pop()!.list !== asked) staleLandedLast++;
        },
      ),
      { numRuns: 40 },
    );
    // Not vacuous: some runs let the other tab's reply arrive last.
    expect(staleLandedLast).toBeGreaterThan(0);
  });
});

/** Lets the landed reply be read and judged to the end: retries the check over a bounded number of event-loop turns. */
async function untilSettled(check: () => void, turns = 200): Promise<void> {
  // Checks before it waits, so a state that already fits costs no turn. With 200 turns the check
  // runs up to 201 times, and the last failure is rethrown so the test reports the real mismatch.
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (failure) {
      if (turn >= turns) throw failure;
      await settle();
    }
  }
}

type AddressStatus = ProfileBloc['state']['getAddressListStatus'];

/**
 * Keeps just the fields that `replyFor` makes unique, so a status compares directly with
 * `expectedStatus`. An empty list gives an undefined title instead of throwing.
 */
function summary(status: AddressStatus) {
  if (status.kind === 'Completed') return { kind: status.kind, title: status.data.post[0]?.title };
  if (status.kind === 'Error') return { kind: status.kind, message: status.message };
  return { kind: status.kind };
}
