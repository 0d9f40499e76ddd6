import { startServer } from '../server/start';
import { launchBrowser } from '../e2e/harness';
import type { Figure } from './budgets';
import { interleaved } from './interleave';
import { firstCardChain, type TimedRequest } from './network_floor';
import { returningSlowStart } from './slow_start';
import { slowStartFigures } from './slow_start_figures';

const runs = 3;

/** The chain as it was seen, without the URLs (they carry the token). */
const describeChain = (requests: readonly TimedRequest[] | undefined) =>
  requests
    ?.map((r, i) => `${firstCardChain[i]?.name} ${Math.round(r.endMs - r.startMs)} ms ${r.transferBytes} B`)
    .join(', then ') ?? 'not seen in a row';

/** A returning donor's start on slow 4G (150 ms, 1.6 Mbps down, 750 kbps up, 4x CPU), medians of 3. */
export async function measureSlowStart(dist: string): Promise<Figure[]> {
  const server = await startServer({ port: 0, dbPath: ':memory:', distDir: dist, quiet: true });
  const browser = await launchBrowser();
  try {
    const token = await server.admin.createDonor('09129990002', 'سنجش');
    console.log('Returning donor on slow 4G, 4x CPU, the app installed by a first visit, medians of 3:');
    const { 'returning start': starts } = await interleaved(runs, {
      'returning start': () => returningSlowStart(browser, server.url, token),
    });
    for (const run of starts)
      console.log(`  requests in a row: ${run ? describeChain(run.inARow) : 'FAILED'}`);
    return slowStartFigures(starts);
  } finally {
    await browser.close();
    await server.close();
  }
}
