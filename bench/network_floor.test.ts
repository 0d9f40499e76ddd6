/*
 * Checks the slow 4G numbers, the floor's arithmetic and the picking of chained requests. The
 * chain rows share the requests built at the top, whose times matter: each step starts after the
 * one before it ends, and single rows break that rule on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  emulatedConditions,
  firstCardChain,
  networkFloorMs,
  requestsInARow,
  slow4g,
  type TimedRequest,
} from './network_floor';

const api = 'http://127.0.0.1:4000/api';
const request = (path: string, startMs: number, endMs: number, transferBytes = 1000): TimedRequest => ({
  url: `${api}/${path}`,
  startMs,
  endMs,
  transferBytes,
});
const update = request('app/update', 3100, 3260);
const checkLogin = request('user/checkLogin?x=1', 3280, 3440);
const runningCampaigns = request('campaign?token=t&word=&archive=0&top=', 3470, 3640);
/**
 * Starts 5 ms before runningCampaigns and also after checkLogin has ended, so only its top value
 * can rule it out.
 */
const topCampaigns = request('campaign?token=t&word=&archive=0&top=1', 3465, 3630);

describe('slow 4G', () => {
  it("is Lighthouse's: 150 ms, 1.6 Mbps down, 750 kbps up", () => {
    // Worked out, 1.6 * 1024 * 1024 / 8 is 209715.2 bytes per second and 750 * 1024 / 8 is 96000.
    expect(emulatedConditions(slow4g)).toEqual({
      offline: false,
      latency: 150,
      downloadThroughput: 209_715.2,
      uploadThroughput: 96_000,
    });
  });
});

describe('networkFloorMs', () => {
  it.each([
    ['no request', [], 0],
    ['one empty reply: a round trip', [0], 150],
    ['one second of bytes', [209_715.2], 1150],
    ['three in a row', [1000, 700, 2000], 450 + (3700 / 209_715.2) * 1000],
  ])('%s', (_, sizes, floor) => {
    // The times are arbitrary, since the floor depends on the sizes and the profile alone.
    const requests = sizes.map((bytes, i) => request(`r${i}`, i, i + 1, bytes));
    expect(networkFloorMs(requests, slow4g)).toBeCloseTo(floor, 6);
  });
});

describe('requestsInARow', () => {
  it.each<[string, TimedRequest[], TimedRequest[] | undefined]>([
    ['the three, in order', [update, checkLogin, runningCampaigns], [update, checkLogin, runningCampaigns]],
    [
      'the running list, not the top one beside it',
      [update, checkLogin, topCampaigns, runningCampaigns],
      [update, checkLogin, runningCampaigns],
    ],
    [
      'the first of each, once the step before has ended',
      [
        request('campaign?top=', 100, 200),
        update,
        checkLogin,
        runningCampaigns,
        request('app/update', 5000, 5100),
      ],
      [update, checkLogin, runningCampaigns],
    ],
    ['a step missing', [update, runningCampaigns], undefined],
    [
      'a step begun before the one before it ended',
      [update, { ...checkLogin, startMs: 3200 }, runningCampaigns],
      undefined,
    ],
    ['nothing', [], undefined],
  ])('%s', (_, requests, inARow) => {
    // The early campaign request at 100 ms matches the last step but is passed over, having begun
    // before checkLogin ended at 3440. A checkLogin begun at 3200 overlaps update, which ends at
    // 3260, so that chain is undefined.
    expect(requestsInARow(requests, firstCardChain)).toEqual(inARow);
  });
});
