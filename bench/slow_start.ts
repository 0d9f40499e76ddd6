import type { Browser } from 'playwright-core';
import {
  firstCardDrawn,
  firstPictureDrawn,
  newPhoneContext,
  probe,
  signInPrepared,
  slowCpu,
} from './donor_waits';
import {
  emulatedConditions,
  firstCardChain,
  networkFloorMs,
  requestsInARow,
  slow4g,
  splashChecks,
  type TimedRequest,
} from './network_floor';
import { donorWaitsProbe, startTimings, type StartTimings } from './page_probes';
import { watchRequests } from './request_log';

/** The splash's wait as the donor is promised it, counted from its first paint. */
const splashWaitMs = 3000;

export interface SlowStartRun {
  /** From the static splash's first paint to the first screen after the splash. */
  readonly splashShownMs: number | null;
  /** The least that can be: the 3 s, then the splash's checks at the network floor. */
  readonly splashFloorMs: number | null;
  /** From the end of the splash's 3 s to the paint after the first campaign card. */
  readonly splashWaitEndToFirstCardMs: number | null;
  /** The same, to the paint after that card's picture. */
  readonly splashWaitEndToFirstPictureMs: number | null;
  /** The requests the first card waits for one after another; undefined when not seen so. */
  readonly inARow: readonly TimedRequest[] | undefined;
  readonly firstCardFloorMs: number | null;
}

/**
 * A returning donor's start on slow 4G at 4x CPU. A first visit, signed in and unthrottled,
 * installs the app: the worker then serves the shell, its scripts and the pictures seen before
 * from its caches, as it does for a real returning donor; the API replies come from the network.
 */
export async function returningSlowStart(
  browser: Browser,
  origin: string,
  token: string,
): Promise<SlowStartRun> {
  const context = await newPhoneContext(browser, true);
  try {
    await context.addInitScript(donorWaitsProbe());
    const firstVisit = await context.newPage();
    await signInPrepared(firstVisit, origin, token);
    await firstVisit.goto(origin);
    await firstCardDrawn(firstVisit, 40_000);
    await firstVisit.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await firstVisit.waitForLoadState('networkidle');
    await firstVisit.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = await watchRequests(cdp);
    await cdp.send('Network.emulateNetworkConditions', emulatedConditions(slow4g));
    await slowCpu(cdp);
    await page.goto(origin);
    await firstCardDrawn(page, 60_000);
    await firstPictureDrawn(page, 20_000);
    const { splashEnd, firstCard, firstPicture } = await probe(page);
    const { firstPaint, servedByWorker } = (await page.evaluate(startTimings)) as StartTimings;
    if (!servedByWorker) throw new Error('the returning start was not served by the worker');
    const inARow = requestsInARow(requests(), firstCardChain);
    return {
      splashShownMs: firstPaint === null || splashEnd === null ? null : splashEnd - firstPaint,
      splashFloorMs: inARow
        ? splashWaitMs + networkFloorMs(inARow.slice(0, splashChecks.length), slow4g)
        : null,
      splashWaitEndToFirstCardMs:
        firstPaint === null || firstCard === null ? null : firstCard - (firstPaint + splashWaitMs),
      splashWaitEndToFirstPictureMs:
        firstPaint === null || firstPicture === null ? null : firstPicture - (firstPaint + splashWaitMs),
      inARow,
      firstCardFloorMs: inARow ? networkFloorMs(inARow, slow4g) : null,
    };
  } finally {
    await context.close();
  }
}
