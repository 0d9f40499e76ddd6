import type { CDPSession } from 'playwright-core';
import type { TimedRequest } from './network_floor';

/**
 * Every request the page has finished so far, from its network log: the bytes received
 * (headers included) and the log's own clock in milliseconds, which orders them.
 */
export async function watchRequests(cdp: CDPSession): Promise<() => TimedRequest[]> {
  const started = new Map<string, { url: string; startMs: number }>();
  const done: TimedRequest[] = [];
  // A redirect sends the same request again: its last URL is the one answered.
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) =>
    started.set(requestId, { url: request.url, startMs: timestamp * 1000 }),
  );
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = started.get(requestId);
    if (request) done.push({ ...request, endMs: timestamp * 1000, transferBytes: encodedDataLength });
  });
  await cdp.send('Network.enable');
  return () => [...done];
}
