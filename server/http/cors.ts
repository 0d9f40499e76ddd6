import { cors } from 'hono/cors';

/** Cross-origin calls only from the listed origins; every other origin gets no CORS headers. */
export function corsFor(origins: readonly string[]) {
  const allowed = new Set(origins);
  return cors({
    origin: (origin) => (allowed.has(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
}
