/** A script the page fetched, as the browser's network log reports it. */
export interface ScriptResponse {
  readonly url: string;
  /** Bytes received for it, headers included, as sent (compressed). */
  readonly wireBytes: number;
  /** The body's bytes as sent, and its Content-Encoding, when the log saw the reply. */
  readonly bodyBytes?: number;
  readonly encoding?: string;
}

export interface ScriptTotals {
  /** The scripts' paths, in the order they were first fetched. */
  readonly paths: readonly string[];
  readonly count: number;
  readonly gzipKiB: number;
  readonly wireKiB: number;
  /** The bodies as the server sent them (brotli for a browser that takes it). */
  readonly sentKiB: number;
  /** Scripts whose body was sent other than as brotli: each is a byte count not brotli's. */
  readonly notBrotli: readonly string[];
}

/** The app's own scripts in the log (same origin, not the service worker), each counted once. */
export function scriptTotals(
  origin: string,
  responses: readonly ScriptResponse[],
  gzippedBytes: (path: string) => number,
): ScriptTotals {
  const byPath = new Map<string, { wire: number; sent: number; encodings: Set<string> }>();
  for (const { url, wireBytes, bodyBytes, encoding } of responses) {
    const parsed = new URL(url);
    if (parsed.origin !== origin || !parsed.pathname.endsWith('.js') || parsed.pathname === '/sw.js')
      continue;
    const totals = byPath.get(parsed.pathname) ?? { wire: 0, sent: 0, encodings: new Set<string>() };
    totals.wire += wireBytes;
    totals.sent += bodyBytes ?? wireBytes;
    totals.encodings.add(encoding ?? 'none');
    byPath.set(parsed.pathname, totals);
  }
  const paths = [...byPath.keys()];
  const kib = (bytes: number) => bytes / 1024;
  const all = [...byPath.values()];
  return {
    paths,
    count: paths.length,
    gzipKiB: kib(paths.reduce((total, path) => total + gzippedBytes(path), 0)),
    wireKiB: kib(all.reduce((total, { wire }) => total + wire, 0)),
    sentKiB: kib(all.reduce((total, { sent }) => total + sent, 0)),
    notBrotli: paths.filter((path) => [...byPath.get(path)!.encodings].some((e) => e !== 'br')),
  };
}
