import type { Context, MiddlewareHandler } from 'hono';
import { matchedRoutes } from 'hono/route';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultPlace } from '../ops/fault_log';
import type { Ops } from '../ops/ops';
import { assignRequestId, requestIdOf } from '../ops/request_id';
import { refusalWrittenOn } from './connection_errors';

interface NodeBindings {
  readonly incoming: IncomingMessage;
  readonly outgoing: ServerResponse;
}

// Served by node, the adapter hands over the connection's request and response; `app.request` does not.
function nodeBindingsOf(c: Context): NodeBindings | undefined {
  const env = c.env as Partial<NodeBindings> | undefined;
  return env?.incoming && env.outgoing ? { incoming: env.incoming, outgoing: env.outgoing } : undefined;
}

/** What reached the client: a status only when one went out, and how far the reply got otherwise. */
interface Sent {
  readonly status?: number;
  readonly outcome?: 'cut off' | 'client left' | 'refused on the connection';
}

function sentOnWire({ incoming, outgoing }: NodeBindings): Sent {
  if (outgoing.headersSent)
    return outgoing.writableFinished
      ? { status: outgoing.statusCode }
      : { status: outgoing.statusCode, outcome: 'cut off' };
  // The request could not be read to its end (malformed, or cut off): the connection's own refusal went out instead.
  const refusal = refusalWrittenOn(incoming.socket);
  return refusal === undefined
    ? { outcome: 'client left' }
    : { status: refusal, outcome: 'refused on the connection' };
}

/**
 * The pattern of the endpoint that answered. Middleware and catch-alls are registered for every method:
 * when one of them answered (a body too large, one cut off), the endpoint it stood before is named if
 * there is one, so the line says which endpoint the refused request was for.
 */
function routeOf(c: Context): string {
  const routes = matchedRoutes(c);
  const answering = routes[c.req.routeIndex];
  if (answering === undefined || answering.method !== 'ALL') return answering?.path ?? '';
  const endpoint = routes
    .slice(c.req.routeIndex + 1)
    .find((route) => route.method !== 'ALL' && !route.path.includes('*'));
  return (endpoint ?? answering).path;
}

/** The request as its log line names it, for the lines of its faults. */
export const placeOf = (c: Context): FaultPlace => ({
  requestId: requestIdOf(c),
  method: c.req.method,
  route: routeOf(c),
});

/** The connection already got its own refusal, which is all the client sees of this request. */
export function answeredOnConnection(c: Context): boolean {
  const node = nodeBindingsOf(c);
  return node !== undefined && refusalWrittenOn(node.incoming.socket) !== undefined;
}

/**
 * One line and one count per request, once its reply is done: its id (also sent back as X-Request-Id),
 * the route pattern (never the path with its ids, never the query), the status the client got and the
 * time it took. Bodies are never logged.
 */
export function requestLog(ops: Ops): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    const requestId = assignRequestId(c);
    const record = (sent: Sent) => {
      const ms = performance.now() - started;
      const route = routeOf(c);
      ops.metrics.countRequest(c.req.method, route, sent.status, ms / 1000);
      ops.logger?.info({ requestId, method: c.req.method, route, ...sent, ms: Math.round(ms) }, 'request');
    };
    const node = nodeBindingsOf(c);
    node?.outgoing.once('close', () => record(sentOnWire(node)));
    await next();
    if (!node) record({ status: c.res.status });
  };
}
