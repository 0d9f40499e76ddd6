import type { MiddlewareHandler } from 'hono';

const secretParameters = new Set(['token', 'access_token', 'verification_token', 'code', 'firebase_token']);

// Sign-in tokens (43 URL-safe characters) and verification tokens (32 hex digits), wherever they stand:
// no word the server logs is that long without a break.
const secretLooking = /[A-Za-z0-9_-]{32,}/g;

/** The text with every run of characters that could be a token replaced. */
export function redactSecrets(text: string): string {
  return text.replace(secretLooking, '***');
}

/** The path and query with every secret value replaced, by name and by look; bodies are never logged. */
export function redactedUrl(url: string): string {
  const parsed = new URL(url);
  const query = [...parsed.searchParams.entries()]
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${secretParameters.has(key.toLowerCase()) ? '***' : encodeURIComponent(value)}`,
    )
    .join('&');
  return redactSecrets(query === '' ? parsed.pathname : `${parsed.pathname}?${query}`);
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
