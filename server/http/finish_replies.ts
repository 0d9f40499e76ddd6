import type { MiddlewareHandler } from 'hono';
import { requestIdOf } from '../ops/request_id';
import { compressInto } from './compress_replies';
import { corsPolicy } from './cors';
import { knownPartsOf, partsOf, reply } from './reply';
import { securityHeadersFor } from './security_headers';

// The API and the push gateway are called from the app's origin, and reply in text worth compressing.
const isCalledAcrossOrigins = (path: string) =>
  path === '/api' || path.startsWith('/api/') || path === '/push' || path.startsWith('/push/');

/**
 * The one step that gives each reply its headers: on the API and the push gateway CORS and compression,
 * and on every reply the security set for its kind. They go out as one plain record, which the node
 * adapter writes straight to the connection: editing a Headers object in each layer was a large part of
 * the cost of a short reply.
 */
export function finishReplies(corsOrigins: readonly string[]): MiddlewareHandler {
  const cors = corsPolicy(corsOrigins);
  return async (c, next) => {
    const path = c.req.path;
    const crossOrigin = isCalledAcrossOrigins(path);
    const preflight = crossOrigin && c.req.method === 'OPTIONS';
    if (!preflight) await next();
    // Reading a reply's Headers object builds it, a visible part of a short reply's cost.
    const known = knownPartsOf(c.res);
    const type = known ? known.headers['content-type'] : c.res.headers.get('content-type');
    // A stream of events goes out as it is written: reading it into one body would hold it forever.
    if (type?.startsWith('text/event-stream')) {
      for (const [name, value] of Object.entries(securityHeadersFor(path))) c.res.headers.set(name, value);
      return;
    }
    const parts = preflight
      ? cors.preflight(c.req.header('Origin'), c.req.header('Access-Control-Request-Headers'))
      : (known ?? (await partsOf(c.res)));
    // Copied by assign: adding to a copy made by spreading made V8 build new maps for every reply.
    const headers: Record<string, string> = Object.assign({}, parts.headers);
    let body = parts.body;
    if (crossOrigin && !preflight) {
      body = await compressInto(headers, parts, c.req.header('Accept-Encoding'));
      cors.addTo(headers, c.req.header('Origin'));
    }
    const requestId = requestIdOf(c);
    if (requestId !== undefined) headers['x-request-id'] = requestId;
    // Last, so no reply can loosen them.
    Object.assign(headers, securityHeadersFor(path));
    // Replaces the reply outright: assigning over it would copy the old one, headers and body stream.
    c.res = undefined;
    c.res = reply({ status: parts.status, headers, body });
  };
}
