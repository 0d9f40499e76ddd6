import type { MiddlewareHandler } from 'hono';
import { varyOn } from './vary';

const allowedMethods = 'GET,POST,OPTIONS';
const preflightMaxAgeSeconds = '600';

/**
 * Cross-origin calls only from the listed origins; every other origin gets no CORS headers. Headers
 * go onto the finished reply's own headers: `c.header` there would rebuild the whole reply.
 */
export function corsFor(origins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(origins);
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowOrigin = origin !== undefined && allowed.has(origin) ? origin : undefined;
    if (c.req.method === 'OPTIONS') {
      const requested = c.req.header('Access-Control-Request-Headers');
      const headers = new Headers({
        'Access-Control-Max-Age': preflightMaxAgeSeconds,
        'Access-Control-Allow-Methods': allowedMethods,
        Vary: 'Origin',
      });
      if (allowOrigin) headers.set('Access-Control-Allow-Origin', allowOrigin);
      if (requested) {
        headers.set(
          'Access-Control-Allow-Headers',
          requested
            .split(',')
            .map((name) => name.trim())
            .join(','),
        );
        varyOn(headers, 'Access-Control-Request-Headers');
      }
      return new Response(null, { status: 204, statusText: 'No Content', headers });
    }
    await next();
    const headers = c.res.headers;
    if (allowOrigin) headers.set('Access-Control-Allow-Origin', allowOrigin);
    varyOn(headers, 'Origin');
  };
}
