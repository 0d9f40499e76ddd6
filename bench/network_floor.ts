/** A network as the browser's throttling models it: a round trip per request, then the bytes. */
export interface NetworkProfile {
  readonly rttMs: number;
  readonly downloadBytesPerSecond: number;
  readonly uploadBytesPerSecond: number;
}

// Lighthouse's mobile slow 4G, with its convention of 1 kbit = 1024 bits.
export const slow4g: NetworkProfile = {
  rttMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** The parameters of `Network.emulateNetworkConditions` for a profile. */
export const emulatedConditions = (profile: NetworkProfile) => ({
  offline: false,
  latency: profile.rttMs,
  downloadThroughput: profile.downloadBytesPerSecond,
  uploadThroughput: profile.uploadBytesPerSecond,
});

/** A request as the page's network log saw it. */
export interface TimedRequest {
  readonly url: string;
  readonly startMs: number;
  readonly endMs: number;
  /** Bytes received, headers included. */
  readonly transferBytes: number;
}

export interface ChainStep {
  readonly name: string;
  readonly matches: (url: URL) => boolean;
}

/** The splash's checks, one after the other once its 3 s are over. */
export const splashChecks: readonly ChainStep[] = [
  { name: 'app/update', matches: (url) => url.pathname.endsWith('/app/update') },
  { name: 'user/checkLogin', matches: (url) => url.pathname.endsWith('/user/checkLogin') },
];

/** What a returning donor's first card waits for once the splash's 3 s are over, one after another. */
export const firstCardChain: readonly ChainStep[] = [
  ...splashChecks,
  {
    name: 'running campaigns',
    matches: (url) => url.pathname.endsWith('/campaign') && url.searchParams.get('top') === '',
  },
];

/**
 * The first request of each step, each begun once the step before it had ended; undefined when
 * a step is missing (the chain was not what the floor assumes, so it has no floor).
 */
export function requestsInARow(
  requests: readonly TimedRequest[],
  chain: readonly ChainStep[],
): TimedRequest[] | undefined {
  const found: TimedRequest[] = [];
  for (const step of chain) {
    const after = found.at(-1)?.endMs ?? -Infinity;
    const request = requests.find((r) => r.startMs >= after && step.matches(new URL(r.url)));
    if (!request) return undefined;
    found.push(request);
  }
  return found;
}

/** The least time the requests can take one after another: a round trip and the bytes each. */
export function networkFloorMs(requests: readonly TimedRequest[], profile: NetworkProfile): number {
  return requests.reduce(
    (sum, r) => sum + profile.rttMs + (r.transferBytes / profile.downloadBytesPerSecond) * 1000,
    0,
  );
}
