/** A script the page fetched, as the browser's network log reports it. */
export interface ScriptResponse {
  readonly url: string;
  /** Bytes received for it, headers included, as sent (compressed). */
  readonly wireBytes: number;
}

export interface ScriptTotals {
  /** The scripts' paths, in the order they were first fetched. */
  readonly paths: readonly string[];
  readonly count: number;
  readonly gzipKiB: number;
  readonly wireKiB: number;
}

/** The app's own scripts in the log (same origin, not the service worker), each counted once. */
export function scriptTotals(
  origin: string,
  responses: readonly ScriptResponse[],
  gzippedBytes: (path: string) => number,
): ScriptTotals {
  const byPath = new Map<string, number>();
  for (const { url, wireBytes } of responses) {
    const parsed = new URL(url);
    if (parsed.origin !== origin || !parsed.pathname.endsWith('.js') || parsed.pathname === '/sw.js')
      continue;
    byPath.set(parsed.pathname, (byPath.get(parsed.pathname) ?? 0) + wireBytes);
  }
  const paths = [...byPath.keys()];
  const kib = (bytes: number) => bytes / 1024;
  return {
    paths,
    count: paths.length,
    gzipKiB: kib(paths.reduce((total, path) => total + gzippedBytes(path), 0)),
    wireKiB: kib([...byPath.values()].reduce((total, bytes) => total + bytes, 0)),
  };
}
