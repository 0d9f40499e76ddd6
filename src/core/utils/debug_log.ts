/** Whether remote calls are traced: development builds only, never in tests. */
export const tracing = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Trace of remote calls; never shown to donors and never holding the token. */
export function debugLog(...parts: unknown[]): void {
  if (tracing) console.debug('[vestara]', ...parts);
}

/** A copy of a decoded reply without any "token" key, safe to log. */
export function withoutToken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutToken);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'token')
      .map(([key, inner]) => [key, withoutToken(inner)]),
  );
}
