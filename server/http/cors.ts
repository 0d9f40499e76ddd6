import type { ReplyParts } from './reply';
import { varyWith } from './vary';

const allowedMethods = 'GET,POST,OPTIONS';
const preflightMaxAgeSeconds = '600';

export interface CorsPolicy {
  /** The answer to a preflight from `origin` asking to send `requestedHeaders`. */
  preflight(origin: string | undefined, requestedHeaders: string | undefined): ReplyParts;
  /** Adds what a reply to a call from `origin` carries to its headers. */
  addTo(headers: Record<string, string>, origin: string | undefined): void;
}

/** Cross-origin calls only from the listed origins; every other origin gets no CORS headers. */
export function corsPolicy(origins: readonly string[]): CorsPolicy {
  const allowed = new Set(origins);
  const addTo = (headers: Record<string, string>, origin: string | undefined) => {
    if (origin !== undefined && allowed.has(origin)) headers['access-control-allow-origin'] = origin;
    headers['vary'] = varyWith(headers['vary'], 'Origin');
  };
  return {
    addTo,
    preflight(origin, requestedHeaders) {
      const headers: Record<string, string> = {
        'access-control-max-age': preflightMaxAgeSeconds,
        'access-control-allow-methods': allowedMethods,
      };
      addTo(headers, origin);
      if (requestedHeaders) {
        headers['access-control-allow-headers'] = requestedHeaders
          .split(',')
          .map((name) => name.trim())
          .join(',');
        headers['vary'] = varyWith(headers['vary'], 'Access-Control-Request-Headers');
      }
      return { status: 204, headers, body: null };
    },
  };
}
