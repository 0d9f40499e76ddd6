/*
 * Checks that roles without dispatch or request rights get 403 from the route endpoints. Each of
 * the three roles is crossed with each of the seven calls, giving 21 tests over one shared
 * service. The tests change nothing, so sharing it is sound.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeRouteDay, today, type RouteDay } from './testing/route_day';

describe('the routes by every role', () => {
  const calls = [
    ['GET', `/routes?date=${today}`],
    ['POST', '/routes/plan'],
    ['POST', '/routes/dispatch'],
    ['PATCH', '/routes/1'],
    ['GET', '/routes/collectors'],
    ['PUT', '/routes/collectors/1'],
    ['GET', '/routes/1/trail'],
  ] as const;
  const refused = [
    ['collector', '09121110001'],
    ['editor', '09350000005'],
    ['viewer', '09350000006'],
  ] as const;
  let shared: RouteDay;
  const cookies = new Map<string, string>();
  beforeAll(async () => {
    shared = await makeRouteDay();
    // One sign-in per role, kept by mobile number for all its calls.
    for (const [, mobile] of refused) cookies.set(mobile, await shared.service.signInStaff(mobile));
  });
  afterAll(() => shared.service.close());
  it.each(
    refused.flatMap(([role, mobile]) => calls.map(([method, path]) => [role, mobile, method, path] as const)),
  )('refuse a %s (%s) at %s %s', async (_, mobile, method, path) => {
    const cookie = cookies.get(mobile);
    // The empty body lacks required fields, so a 403 also shows that the role is checked before
    // the body.
    const reply = await shared.service.staff(method, path, {
      cookie,
      body: method === 'GET' ? undefined : {},
    });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('نشانی first');
  });
});
