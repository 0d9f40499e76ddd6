import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { PushReport } from '../push/push_service';

export type SmsOutcome = 'sent' | 'failed';

/** A connection pool's counts as the driver keeps them. */
export interface PoolCounts {
  readonly total: number;
  readonly idle: number;
  readonly waiting: number;
}

const latencyBuckets = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/**
 * The service's counters in a registry of its own, so several services in one process (the tests) keep
 * theirs apart. Counting is always on; only `/metrics` is closed.
 */
export class Metrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'vestara_http_requests_total',
    help: 'HTTP requests by method, route pattern and the status sent ("none" when the client left first)',
    labelNames: ['method', 'route', 'status'],
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'vestara_http_request_duration_seconds',
    help: 'Time from a request to the end of its reply, by method and route pattern',
    labelNames: ['method', 'route'],
    buckets: latencyBuckets,
    registers: [this.registry],
  });
  private readonly sms = new Counter({
    name: 'vestara_sms_total',
    help: 'Sign-in SMS handed to the gateway ("sent") or refused by it or lost on the way ("failed")',
    labelNames: ['outcome'],
    registers: [this.registry],
  });
  private readonly push = new Counter({
    name: 'vestara_push_total',
    help: 'Push messages accepted by a push service ("sent"), not delivered ("failed"), or to subscriptions gone for good ("gone")',
    labelNames: ['outcome'],
    registers: [this.registry],
  });

  /** `pool` reads the PostgreSQL connection pool; SQLite has none. */
  constructor(pool?: () => PoolCounts) {
    for (const outcome of ['sent', 'failed']) this.sms.inc({ outcome }, 0);
    for (const outcome of ['sent', 'failed', 'gone']) this.push.inc({ outcome }, 0);
    if (pool) this.watchPool(pool);
  }

  countRequest(method: string, route: string, status: number | undefined, seconds: number): void {
    this.requests.inc({ method, route, status: status === undefined ? 'none' : String(status) });
    this.latency.observe({ method, route }, seconds);
  }

  /** Called by the SMS sender once per message, after the gateway answered. */
  readonly countSms = (outcome: SmsOutcome): void => {
    this.sms.inc({ outcome });
  };

  readonly countPush = (report: PushReport): void => {
    this.push.inc({ outcome: 'sent' }, report.sent);
    this.push.inc({ outcome: 'failed' }, report.failed);
    this.push.inc({ outcome: 'gone' }, report.removed);
  };

  /** Memory, CPU, event-loop delay and the like of this process, once someone reads them. */
  includeProcess(): void {
    collectDefaultMetrics({ register: this.registry });
  }

  async text(): Promise<{ readonly contentType: string; readonly body: string }> {
    return { contentType: this.registry.contentType, body: await this.registry.metrics() };
  }

  private watchPool(pool: () => PoolCounts): void {
    const gauge = (name: string, help: string, read: (counts: PoolCounts) => number) =>
      new Gauge({
        name,
        help,
        registers: [this.registry],
        collect() {
          this.set(read(pool()));
        },
      });
    gauge('vestara_db_pool_connections', 'Open connections to PostgreSQL', (counts) => counts.total);
    gauge('vestara_db_pool_idle_connections', 'Open connections not in use', (counts) => counts.idle);
    gauge(
      'vestara_db_pool_waiting_queries',
      'Callers waiting for a free connection',
      (counts) => counts.waiting,
    );
  }
}
