/*
 * Measures in Chromium what a new and a returning donor wait for in one build, and hands the runs
 * to `donorFigures` to become report figures. One server, one counting proxy and one browser serve
 * all the measures, while each run opens and closes a browser context of its own, so runs share
 * the server's data but no page state. The donor's ticket and request must exist before the growth
 * runs, which copy them into longer lists.
 */
import { startServer } from '../server/start';
import { launchBrowser } from '../e2e/harness';
import type { Figure } from './budgets';
import { attempt } from './attempt';
import { startCountingProxy } from './counting_proxy';
import { donorFigures, type HelloScripts } from './donor_figures';
import {
  detachedAfterMapOpenings,
  firstLoadWireBytes,
  longListRun,
  introductionToLoginMs,
  newDonorScripts,
  returningRun,
  returningScripts,
} from './donor_waits';
import { giveDonorHistory, historyTapToPaintMs, ticketTapToPaintMs } from './growth_runs';
import { interleaved } from './interleave';

/**
 * The heading printed below spells out this 3 by hand, so the two must change together.
 */
const runs = 3;

/** What a donor waits for in the build at `dist`, served by the reference server (medians of 3). */
export async function measureDonorWaits(
  dist: string,
  hellos: { readonly react: HelloScripts; readonly preact: HelloScripts },
): Promise<Figure[]> {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the start has resolved.
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    distDir: dist,
    quiet: true,
    otpRules: { resendGapMs: 0 },
  });
  // Only the two first load measures go through the proxy. Each resets its byte count and reads it
  // at the end, so two of them running at once would count each other's bytes.
  const proxy = await startCountingProxy(Number(new URL(server.url).port));
  const browser = await launchBrowser();
  try {
    const token = await server.admin.createDonor('09129990001', 'سنجش');
    const origin = server.url;
    // `giveDonorHistory` resolves to undefined, so `grown` has to test for null strictly: a falsy
    // test would reject the growth runs after a success too.
    const history = await attempt('a ticket and a request for the donor', () =>
      giveDonorHistory(origin, token),
    );
    // Without them the growth runs cannot open anything: they fail fast instead of timing out.
    const grown = <T>(measure: () => Promise<T>) =>
      history === null ? () => Promise.reject(new Error('no ticket or request to grow')) : measure;
    console.log('Donor waits (Chromium, 4x CPU where timed), interleaved, medians of 3:');
    const results = await interleaved(runs, {
      'new donor scripts': () => newDonorScripts(browser, origin, dist),
      'introduction to login': () => introductionToLoginMs(browser, origin),
      'returning donor scripts': () => returningScripts(browser, origin, dist, token),
      'returning donor taps': () => returningRun(browser, origin, token),
      '50 campaigns': () => longListRun(browser, origin, token, 50),
      '500 campaigns': () => longListRun(browser, origin, token, 500),
      'ticket of 10': grown(() => ticketTapToPaintMs(browser, origin, token, 10)),
      'ticket of 100': grown(() => ticketTapToPaintMs(browser, origin, token, 100)),
      'history of 50': grown(() => historyTapToPaintMs(browser, origin, token, 50)),
      'history of 500': grown(() => historyTapToPaintMs(browser, origin, token, 500)),
      'first load bytes': () => firstLoadWireBytes(browser, proxy.url, proxy, true),
      'first load bytes without the worker': () => firstLoadWireBytes(browser, proxy.url, proxy, false),
    });
    // For printing only: the first run that succeeded stands for its measure. If none did,
    // `totals` is undefined, the line says FAILED and the brotli line is left out.
    for (const [who, totals] of [
      ['new donor', results['new donor scripts'].find((run) => run !== null)],
      ['returning donor', results['returning donor scripts'].find((run) => run !== null)],
    ] as const) {
      console.log(`  scripts before the first usable screen, ${who}: ${totals?.paths.join(' ') ?? 'FAILED'}`);
      if (totals?.notBrotli.length) console.log(`  sent other than as brotli: ${totals.notBrotli.join(' ')}`);
    }
    // Walked once, outside the interleaved runs: it yields one before and after pair, not a list.
    const detached = await attempt('map walk', () => detachedAfterMapOpenings(browser, origin, token));
    return donorFigures({
      newDonorScripts: results['new donor scripts'],
      introductionToLoginMs: results['introduction to login'],
      returningScripts: results['returning donor scripts'],
      returning: results['returning donor taps'],
      shortList: results['50 campaigns'],
      longList: results['500 campaigns'],
      shortTicketMs: results['ticket of 10'],
      longTicketMs: results['ticket of 100'],
      shortHistoryMs: results['history of 50'],
      longHistoryMs: results['history of 500'],
      firstLoadWireBytes: results['first load bytes'],
      pageOnlyWireBytes: results['first load bytes without the worker'],
      detached,
      reactHello: hellos.react,
      preactHello: hellos.preact,
    });
  } finally {
    // Closed in reverse order of starting, also when a measure throws: the browser lets go of its
    // connections before the proxy and the server behind it stop.
    await browser.close();
    await proxy.close();
    await server.close();
  }
}
