/*
 * Drives whole services through requests, sign-in messages and push sends, then scrapes /metrics
 * and reads single series out of the text. Services are collected in a list that afterEach closes,
 * and the scrape sends the same token they were made with. Each test makes its own services, whose
 * counters live in their own registries, so exact totals can be expected whatever ran before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { smsSent, type SmsGateway } from '../auth/sms';
import type { PushDelivery } from '../push/push_service';
import { makeService, type TestService } from '../testing/harness';

/**
 * /metrics is closed while no token is set, so every service made here gets this one.
 */
const metricsToken = 'metrics-token-0123456789';

const services: TestService[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its services over, so a later test does not close
  // them again.
  await Promise.all(services.splice(0).map((service) => service.close()));
});

async function start(pushDelivery?: PushDelivery): Promise<TestService> {
  const service = await makeService({ metricsToken, ...(pushDelivery ? { pushDelivery } : {}) });
  services.push(service);
  return service;
}

async function scrape(service: TestService): Promise<string> {
  const response = await service.app.request('/metrics', {
    headers: { authorization: `Bearer ${metricsToken}` },
  });
  return response.text();
}

/** The value of one series, or undefined when the scrape does not hold it. */
function valueOf(text: string, series: string): number | undefined {
  // The space after the name stops one series from matching a longer one. Labels are matched as
  // plain text, so they must be given in the order the scrape prints them.
  const line = text.split('\n').find((each) => each.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

describe('request metrics', () => {
  it('count requests by method, route pattern and status, and time them, never naming the query', async () => {
    const service = await start();
    // The route label holds the pattern alone, so this call and the next one, without a query, add
    // up to 2 in one series.
    await service.app.request('/api/app/update?token=secret-in-query');
    await service.app.request('/api/app/update');
    await service.app.request('/tiles/1/0/0.png');
    await service.app.request('/api/missing/5');
    const text = await scrape(service);
    expect(
      valueOf(text, 'vestara_http_requests_total{method="GET",route="/api/app/update",status="200"}'),
    ).toBe(2);
    expect(
      valueOf(text, 'vestara_http_requests_total{method="GET",route="/tiles/:z/:x/:file",status="200"}'),
    ).toBe(1);
    // An unknown path is counted under the wildcard route, so made-up paths do not each add a
    // series.
    expect(valueOf(text, 'vestara_http_requests_total{method="GET",route="/api/*",status="404"}')).toBe(1);
    expect(
      valueOf(text, 'vestara_http_request_duration_seconds_count{method="GET",route="/api/app/update"}'),
    ).toBe(2);
    // Histogram buckets are cumulative: "+Inf" holds every observation and must equal the count
    // above.
    expect(
      valueOf(
        text,
        'vestara_http_request_duration_seconds_bucket{le="+Inf",method="GET",route="/api/app/update"}',
      ),
    ).toBe(2);
    expect(text).not.toContain('secret-in-query');
    expect(text).not.toContain('/tiles/1/');
  });

  it('are kept apart for two services in one process', async () => {
    const [first, second] = [await start(), await start()];
    await first.app.request('/api/app/update');
    const series = 'vestara_http_requests_total{method="GET",route="/api/app/update",status="200"}';
    expect(valueOf(await scrape(first), series)).toBe(1);
    // Undefined rather than 0, because a labelled counter has no series until it is first
    // incremented with those labels.
    expect(valueOf(await scrape(second), series)).toBeUndefined();
  });
});

describe('SMS and push metrics', () => {
  it('start at 0 and count each code message as the sender reports it', async () => {
    let refusing = false;
    const smsSender: SmsGateway = {
      description: 'a test gateway',
      // Reads refusing at each send, so flipping it later changes the outcome without a new
      // service.
      send: () =>
        Promise.resolve(refusing ? { sent: false, mayHaveBeenSent: false, reason: 'refused' } : smsSent),
    };
    const service = await makeService({ metricsToken, smsSender });
    // Not made through start, which takes no SMS sender, so it has to be put on the closing list
    // here.
    services.push(service);
    // 0 rather than undefined: the Metrics constructor adds 0 to each outcome, which creates its
    // series before the first message.
    expect(valueOf(await scrape(service), 'vestara_sms_total{outcome="sent"}')).toBe(0);
    await service.post('user/checkmobile', { mobile: '09121110001' });
    await service.post('user/checkmobile', { mobile: '09121110002' });
    refusing = true;
    await service.post('user/checkmobile', { mobile: '09121110003' });
    const text = await scrape(service);
    expect(valueOf(text, 'vestara_sms_total{outcome="sent"}')).toBe(2);
    expect(valueOf(text, 'vestara_sms_total{outcome="failed"}')).toBe(1);
  });

  it('count each push message as sent, failed, or to a subscription gone for good', async () => {
    // The end of the endpoint decides the outcome: 'phone' and 'tablet' are accepted, 'gone' fails
    // with 410 and 'busy' with 503. Only the 410 counts as gone for good, so one send gives sent
    // 2, failed 1, gone 1.
    const deliver: PushDelivery = (subscription) => {
      if (subscription.endpoint.endsWith('/gone'))
        return Promise.reject(Object.assign(new Error('gone'), { statusCode: 410 }));
      if (subscription.endpoint.endsWith('/busy'))
        return Promise.reject(Object.assign(new Error('busy'), { statusCode: 503 }));
      return Promise.resolve();
    };
    const service = await start(deliver);
    for (const name of ['phone', 'tablet', 'gone', 'busy'])
      await service.deps.push.subscribe(
        'topics_vestra',
        { endpoint: `https://fcm.googleapis.com/fcm/send/${name}`, keys: { p256dh: 'key', auth: 'auth' } },
        '192.0.2.1',
      );
    await service.deps.push.send('topics_vestra', 'عنوان', 'متن');
    const text = await scrape(service);
    expect(valueOf(text, 'vestara_push_total{outcome="sent"}')).toBe(2);
    expect(valueOf(text, 'vestara_push_total{outcome="failed"}')).toBe(1);
    expect(valueOf(text, 'vestara_push_total{outcome="gone"}')).toBe(1);
  });
});

describe('database pool metrics', () => {
  it('show the PostgreSQL pool, and nothing on SQLite, which has none', async () => {
    const service = await start();
    await service.app.request('/api/app/update');
    const total = valueOf(await scrape(service), 'vestara_db_pool_connections');
    // The harness's engine decides which branch is checked, so a single run covers only one of
    // them.
    if (service.db.engine === 'postgres') {
      expect(total).toBeGreaterThanOrEqual(1);
      // The staff side's pollers may be queued at this moment: a count, not necessarily none.
      expect(valueOf(await scrape(service), 'vestara_db_pool_waiting_queries')).toBeGreaterThanOrEqual(0);
    } else {
      // Without a pool the gauges are not registered at all, so the series is absent rather than
      // 0.
      expect(total).toBeUndefined();
    }
  });
});
