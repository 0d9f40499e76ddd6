import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Sql } from '../db/sql';
import { toJsonText } from '../http/json';
import { notFound, reply } from '../http/reply';
import type { Ops } from './ops';

/** Long enough for a healthy database under load, short enough for a load balancer's check. */
export const readinessQueryTimeoutMs = 2000;

// Every look must reach the process: a cached "ready" would hide a draining one.
const noStore = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };

const json = (status: number, body: Record<string, string | boolean>) =>
  reply({ status, headers: noStore, body: toJsonText(body) });

async function databaseAnswers(db: Sql): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), readinessQueryTimeoutMs);
  });
  try {
    return await Promise.race([
      db.get('SELECT 1 AS one').then(
        () => true,
        () => false,
      ),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// Hashed first, so the comparison takes as long whatever the length of the guess.
const digest = (text: string) => createHash('sha256').update(text).digest();

function sendsToken(c: Context, token: string): boolean {
  const sent = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
  return sent !== undefined && timingSafeEqual(digest(sent), digest(token));
}

/** Outside `/api/`, without a sign-in: what a load balancer and Prometheus look at. */
export function opsRoutes(app: Hono, db: Sql, ops: Ops): void {
  app.get('/healthz', () => json(200, { alive: true }));

  app.get('/readyz', async () => {
    const state = ops.readiness.state;
    if (state !== 'ready') return json(503, { ready: false, reason: state });
    if (!(await databaseAnswers(db))) return json(503, { ready: false, reason: 'database' });
    return json(200, { ready: true });
  });

  // Closed looks like nothing there: a scanner learns nothing from it.
  app.get('/metrics', async (c) => {
    if (ops.metricsToken === undefined || !sendsToken(c, ops.metricsToken)) return notFound();
    const { contentType, body } = await ops.metrics.text();
    return reply({
      status: 200,
      headers: { 'content-type': contentType, 'cache-control': 'no-store' },
      body,
    });
  });
}
