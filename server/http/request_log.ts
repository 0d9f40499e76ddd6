import type { MiddlewareHandler } from 'hono';

const secretParameters = new Set(['token', 'access_token', 'verification_token', 'code', 'firebase_token']);

/** The path and query with every secret value replaced; bodies are never logged. */
export function redactedUrl(url: string): string {
  const parsed = new URL(url);
  const query = [...parsed.searchParams.entries()]
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${secretParameters.has(key) ? '***' : encodeURIComponent(value)}`,
    )
    .join('&');
  return query === '' ? parsed.pathname : `${parsed.pathname}?${query}`;
}

export function requestLog(log: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    log(
      `[http] ${c.req.method} ${redactedUrl(c.req.url)} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
    );
  };
}
