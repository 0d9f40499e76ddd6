/*
 * Runs Hono's typed client against the real staff API inside the test process. It checks two
 * things at once: expectTypeOf is judged by the type checker and shows that reply types survive
 * the route chain, while expect looks at the values that come back.
 */
import { hc } from 'hono/client';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import type { StaffApi } from './staff_api';
import { dispatcherMobile, makeStaffService, origin, type StaffTestService } from './testing/staff_harness';

let service: StaffTestService;
beforeEach(async () => {
  service = await makeStaffService();
});
afterEach(() => service.close());

describe('the typed client', () => {
  it('reaches the routes with the types the server replies with', async () => {
    const cookie = await service.signInStaff(dispatcherMobile);
    // Requests go straight to app.request, so no port is opened. The origin header is set by hand
    // because assign below is a state-changing POST.
    const client = hc<StaffApi>(`${origin}/staff/api`, {
      fetch: (input: string | URL | Request, init?: RequestInit) => service.app.request(input, init),
      headers: { cookie, origin },
    });
    const me = await (await client.auth.me.$get()).json();
    expectTypeOf(me.role).toEqualTypeOf<'admin' | 'dispatcher' | 'editor' | 'collector' | 'viewer'>();
    expect(me.role).toBe('dispatcher');
    const board = await (await client.board.$get({ query: { date: '1405/09/28' } })).json();
    // Only the type is compared, but the argument is still evaluated, so the first slot must hold
    // at least one request on that day.
    expectTypeOf(board.slots[0]!.requests[0]!.donor.mobile).toEqualTypeOf<string>();
    expect(board.slots.length).toBeGreaterThan(0);
    const assigned = await (
      await client.requests.assign.$post({ json: { ids: [1], collectorId: 1 } })
    ).json();
    expectTypeOf(assigned.results).toBeArray();
  });
});
