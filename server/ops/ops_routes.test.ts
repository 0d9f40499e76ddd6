/*
 * Checks the operator routes on a service from the harness: /healthz for being alive, /readyz for
 * taking traffic, /metrics for the scrape behind a token. Failures are brought about after the
 * service is made, by replacing its database's get or setting its readiness state, so start-up
 * itself is undisturbed. The service sits in a shared variable for afterEach to close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeService, type TestService } from '../testing/harness';
import { readinessQueryTimeoutMs } from './ops_routes';

const metricsToken = 'metrics-token-0123456789';

let service: TestService | undefined;
afterEach(async () => {
  // Real timers return first, so closing the service does not run on a faked setTimeout that
  // nobody advances.
  vi.useRealTimers();
  await service?.close();
  // Cleared so that, if the next test fails before making a service, this one is not closed a
  // second time.
  service = undefined;
});

/**
 * Also checks the header, since a stored reply could hide a change of state.
 */
async function bodyOf(response: Response): Promise<unknown> {
  expect(response.headers.get('cache-control')).toBe('no-store');
  return response.json();
}

describe('/healthz', () => {
  it('answers while the process runs, without a sign-in, whatever the database does', async () => {
    service = await makeService();
    // From here on get rejects, so a 200 shows that this route does not depend on it.
    vi.spyOn(service.db, 'get').mockRejectedValue(new Error('down'));
    const response = await service.app.request('/healthz');
    expect(response.status).toBe(200);
    expect(await bodyOf(response)).toEqual({ alive: true });
  });
});

describe('/readyz', () => {
  it('is ready once the service has started and its database answers', async () => {
    service = await makeService();
    const response = await service.app.request('/readyz');
    expect(response.status).toBe(200);
    expect(await bodyOf(response)).toEqual({ ready: true });
  });

  it.each(['starting', 'draining'] as const)('is not ready while %s', async (state) => {
    service = await makeService();
    // Set on the running service: the state is read per request, and its name comes back as the
    // reason.
    service.deps.ops.readiness.state = state;
    const response = await service.app.request('/readyz');
    expect(response.status).toBe(503);
    expect(await bodyOf(response)).toEqual({ ready: false, reason: state });
  });

  it('is not ready when the database fails', async () => {
    service = await makeService();
    vi.spyOn(service.db, 'get').mockRejectedValue(new Error('down'));
    const response = await service.app.request('/readyz');
    expect(response.status).toBe(503);
    expect(await bodyOf(response)).toEqual({ ready: false, reason: 'database' });
  });

  it('is not ready when the database does not answer in time', async () => {
    service = await makeService();
    // This promise never settles, so only the route's own time limit can end the request.
    vi.spyOn(service.db, 'get').mockReturnValue(new Promise(() => undefined));
    // Faked before the request, so that its time limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = service.app.request('/readyz');
    // The async form lets pending promises run as time advances, and the step is exactly the
    // limit.
    await vi.advanceTimersByTimeAsync(readinessQueryTimeoutMs);
    const response = await pending;
    expect(response.status).toBe(503);
    expect(await bodyOf(response)).toEqual({ ready: false, reason: 'database' });
  });
});

describe('/metrics', () => {
  // Each row holds the token the service is given and the Authorization header sent. The one with
  // 'x' added shows that a matching beginning is not enough.
  it.each([
    ['no token is set', undefined, `Bearer ${metricsToken}`],
    ['none is sent', metricsToken, undefined],
    ['another is sent', metricsToken, `Bearer ${metricsToken}x`],
    ['it is sent without its scheme', metricsToken, metricsToken],
  ])('is not there when %s', async (_name, set, sent) => {
    service = await makeService(set ? { metricsToken: set } : {});
    const response = await service.app.request('/metrics', sent ? { headers: { authorization: sent } } : {});
    // 404 rather than 401, so a refused caller is not told that the route exists.
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('vestara_');
  });

  it('answers in the Prometheus text format to the token, uncached', async () => {
    service = await makeService({ metricsToken });
    const response = await service.app.request('/metrics', {
      headers: { authorization: `Bearer ${metricsToken}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const text = await response.text();
    expect(text).toContain('# TYPE vestara_http_requests_total counter');
    // Process figures are collected only when a token is set, unlike the request counters, which
    // are always there.
    expect(text).toContain('# TYPE process_resident_memory_bytes gauge');
  });
});
