/*
 * Checks the request list that watchRequests builds from network events, without a browser. Each
 * table row holds events and the list expected from them; the test starts watching a fake session,
 * plays the events in order and compares the whole list. The events carry times in seconds, while
 * the expected requests are in milliseconds.
 */
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchRequests } from './request_log';

/** A network log that plays the given events once watching has begun. */
function fakeSession(): { cdp: CDPSession; emit: (event: string, params: object) => void } {
  const events = new EventEmitter();
  // The binding keeps the emitter as the receiver when on is called through cdp. send resolves at
  // once, so the wait for Network.enable ends.
  const cdp = { on: events.on.bind(events), send: () => Promise.resolve({}) };
  return { cdp: cdp as unknown as CDPSession, emit: (event, params) => events.emit(event, params) };
}

const sent = (requestId: string, url: string, timestamp: number) =>
  ['Network.requestWillBeSent', { requestId, request: { url }, timestamp }] as const;
const finished = (requestId: string, timestamp: number, encodedDataLength: number) =>
  ['Network.loadingFinished', { requestId, timestamp, encodedDataLength }] as const;

/**
 * The length here is what had arrived with the headers, while finished carries the total: 1300 in
 * all less 300 leaves a body of 1000.
 */
const replied = (requestId: string, headers: Record<string, string>, encodedDataLength: number) =>
  ['Network.responseReceived', { requestId, response: { headers, encodedDataLength } }] as const;

describe('watchRequests', () => {
  it.each([
    ['nothing finished', [sent('1', 'http://h/a', 1)], []],
    [
      'a request, its bytes and its times in ms',
      [sent('1', 'http://h/a', 1.5), finished('1', 1.75, 900)],
      [{ url: 'http://h/a', startMs: 1500, endMs: 1750, transferBytes: 900 }],
    ],
    [
      'a redirected request under its last URL, from its last start',
      [sent('1', 'http://h/old', 1), sent('1', 'http://h/new', 2), finished('1', 3, 10)],
      [{ url: 'http://h/new', startMs: 2000, endMs: 3000, transferBytes: 10 }],
    ],
    [
      'a reply read: its encoding and its body as sent, headers left out',
      [
        sent('1', 'http://h/a.js', 1),
        replied('1', { 'Content-Encoding': 'br' }, 300),
        finished('1', 2, 1300),
      ],
      [
        {
          url: 'http://h/a.js',
          startMs: 1000,
          endMs: 2000,
          transferBytes: 1300,
          encoding: 'br',
          bodyBytes: 1000,
        },
      ],
    ],
    [
      'a reply sent without compression',
      [sent('1', 'http://h/a.png', 1), replied('1', {}, 200), finished('1', 2, 700)],
      [{ url: 'http://h/a.png', startMs: 1000, endMs: 2000, transferBytes: 700, bodyBytes: 500 }],
    ],
    [
      'in the order they finished',
      [sent('1', 'http://h/a', 1), sent('2', 'http://h/b', 1), finished('2', 2, 5), finished('1', 3, 6)],
      [
        { url: 'http://h/b', startMs: 1000, endMs: 2000, transferBytes: 5 },
        { url: 'http://h/a', startMs: 1000, endMs: 3000, transferBytes: 6 },
      ],
    ],
  ] as const)('%s', async (_, events, requests) => {
    const { cdp, emit } = fakeSession();
    // Watching has to begin before the events are played, as an emitter drops events that have no
    // listener.
    const seen = await watchRequests(cdp);
    for (const [event, params] of events) emit(event, params);
    // toEqual passes over keys that are undefined, so the rows do not tell a missing encoding from
    // an undefined one.
    expect(seen()).toEqual(requests);
  });
});
