/*
 * Runs the whole donor part of the benchmark: starts a server for the build, a counting proxy in
 * front of it and a browser, repeats each measurement, and hands the collected runs to
 * donorFigures. Signed-in runs share one donor's token, while the measuring functions open a fresh
 * browser context each time. The map walk comes last and on its own, since it may fail without
 * losing the other figures.
 */
import { startServer } from '../server/start';
import { launchBrowser } from '../e2e/harness';
import type { Figure } from './budgets';
import { startCountingProxy } from './counting_proxy';
import { donorFigures } from './donor_figures';
import {
  detachedAfterMapOpenings,
  firstLoadWireBytes,
  longListRun,
  introductionToLoginMs,
  newDonorScripts,
  returningRun,
  returningScripts,
} from './donor_waits';
import { interleaved } from './interleave';

/**
 * The log line below says "medians of 3" in fixed text, so a change here has to be made there too.
 */
const runs = 3;

/** What a donor waits for in the build at `dist`, served by the reference server (medians of 3). */
export async function measureDonorWaits(dist: string, helloJsKiB: number): Promise<Figure[]> {
  // Port 0 lets the system pick a free port, which is why the address is read from server.url
  // afterwards.
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    distDir: dist,
    quiet: true,
    otpRules: { resendGapMs: 0 },
  });
  // Only the first-load byte runs go through the proxy; the others talk to the server directly, so
  // the relay adds nothing to their times.
  const proxy = await startCountingProxy(Number(new URL(server.url).port));
  const browser = await launchBrowser();
  try {
    const token = await server.admin.createDonor('09129990001', 'سنجش');
    const origin = server.url;
    console.log('Donor waits (Chromium, 4x CPU where timed), interleaved, medians of 3:');
    // The result has one array per name, with an entry for each run. The names are used again
    // below to pick the arrays out.
    const results = await interleaved(runs, {
      'new donor scripts': () => newDonorScripts(browser, origin, dist),
      'introduction to login': () => introductionToLoginMs(browser, origin),
      'returning donor scripts': () => returningScripts(browser, origin, dist, token),
      'returning donor taps': () => returningRun(browser, origin, token),
      '50 campaigns': () => longListRun(browser, origin, token, 50),
      '500 campaigns': () => longListRun(browser, origin, token, 500),
      'first load bytes': () => firstLoadWireBytes(browser, proxy.url, proxy, true),
      'first load bytes without the worker': () => firstLoadWireBytes(browser, proxy.url, proxy, false),
    });
    // Prints the script paths of the first run only, to show what lies behind the sizes.
    for (const [who, totals] of [
      ['new donor', results['new donor scripts'][0]],
      ['returning donor', results['returning donor scripts'][0]],
    ] as const)
      console.log(`  scripts before the first usable screen, ${who}: ${totals?.paths.join(' ')}`);
    // Stays null if the walk throws, and donorFigures then reports the figure without a verdict.
    let detached: { before: number; after: number } | null = null;
    try {
      detached = await detachedAfterMapOpenings(browser, origin, token);
    } catch (failure) {
      // A walk that cannot finish is reported, not allowed to hide every other figure.
      console.error('map walk failed:', failure instanceof Error ? failure.message.split('\n')[0] : failure);
    }
    return donorFigures({
      newDonorScripts: results['new donor scripts'],
      introductionToLoginMs: results['introduction to login'],
      returningScripts: results['returning donor scripts'],
      returning: results['returning donor taps'],
      shortList: results['50 campaigns'],
      longList: results['500 campaigns'],
      firstLoadWireBytes: results['first load bytes'],
      pageOnlyWireBytes: results['first load bytes without the worker'],
      detached,
      helloJsKiB,
    });
  } finally {
    // Closed from the client side inwards: the browser drops its connections first, then the proxy
    // that relays them, then the server behind it.
    await browser.close();
    await proxy.close();
    await server.close();
  }
}
