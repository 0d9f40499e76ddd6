import type { CDPSession } from 'playwright-core';
import type { TimedRequest } from './network_floor';

/** A finished request, with how its body was sent when the log saw its reply. */
export interface LoggedRequest extends TimedRequest {
  /** The reply's Content-Encoding ("br", "gzip"), when it had one. */
  readonly encoding?: string;
  /** The body's bytes as sent (compressed), headers left out. */
  readonly bodyBytes?: number;
}

/**
 * Every request the page has finished so far, from its network log: the bytes received
 * (headers included) and the log's own clock in milliseconds, which orders them.
 */
export async function watchRequests(cdp: CDPSession): Promise<() => LoggedRequest[]> {
  const started = new Map<string, { url: string; startMs: number }>();
  const replies = new Map<string, { encoding?: string; headerBytes: number }>();
  const done: LoggedRequest[] = [];
  // A redirect sends the same request again: its last URL is the one answered.
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) =>
    started.set(requestId, { url: request.url, startMs: timestamp * 1000 }),
  );
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const header = Object.entries(response.headers).find(
      ([name]) => name.toLowerCase() === 'content-encoding',
    );
    // What was received by the time the reply's headers were read: the headers themselves.
    replies.set(requestId, { encoding: header?.[1], headerBytes: response.encodedDataLength });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = started.get(requestId);
    if (!request) return;
    const reply = replies.get(requestId);
    done.push({
      ...request,
      endMs: timestamp * 1000,
      transferBytes: encodedDataLength,
      ...(reply && {
        ...(reply.encoding !== undefined && { encoding: reply.encoding }),
        bodyBytes: encodedDataLength - reply.headerBytes,
      }),
    });
  });
  await cdp.send('Network.enable');
  return () => [...done];
}
