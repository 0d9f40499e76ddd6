import autocannon from 'autocannon';
import type { LoadFigures } from './server_figures';

/** One request of a load case; `next` may vary it (e.g. a different donor's token each time). */
export interface LoadTarget {
  readonly name: string;
  readonly url: string;
  readonly method?: 'GET' | 'POST';
  readonly headers?: Record<string, string>;
  readonly body?: string;
  readonly nextPath?: () => string;
}

export const loadTiming = { warmUpSeconds: 2, durationSeconds: 10 } as const;

// Refusals come back as HTTP 200 with status false: a case that measured refusals measured nothing.
// They are too short to be compressed, so a body that is not plain JSON is a compressed success.
const succeeded = (body: string | Buffer | undefined) => {
  const text = String(body);
  return text.startsWith('{"status":true') || !text.startsWith('{');
};

async function fire(target: LoadTarget, connections: number, seconds: number) {
  const result = await autocannon({
    url: target.url,
    connections,
    duration: seconds,
    method: target.method ?? 'GET',
    headers: target.headers,
    body: target.body,
    verifyBody: succeeded,
    ...(target.nextPath ? { requests: [{ setupRequest: (r) => ({ ...r, path: target.nextPath!() }) }] } : {}),
  });
  const failures = {
    errors: result.errors,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
    mismatches: result.mismatches,
  };
  if (Object.values(failures).some((n) => n > 0))
    throw new Error(`${target.name} at ${connections} connections failed: ${JSON.stringify(failures)}`);
  return result;
}

/** Requests per second and p99 latency at `connections`, after a warm-up whose figures are dropped. */
export async function measureLoad(target: LoadTarget, connections: number): Promise<LoadFigures> {
  await fire(target, connections, loadTiming.warmUpSeconds);
  const result = await fire(target, connections, loadTiming.durationSeconds);
  return { requestsPerSecond: result.requests.average, p99Ms: result.latency.p99 };
}
