import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer, type RunningServer } from '../server/start';
import { findChromium, launchBrowser } from '../e2e/harness';
import { budgets, type Figure } from './budgets';
import {
  benchSections,
  mergeResults,
  sectionsToRun,
  type BenchResults,
  type BenchSection,
} from './bench_sections';
import { formatFigure } from './figure_report';
import { measureServer } from './server_section';
import { measurePlanner } from './planner_section';
import { measureConsole } from './console_section';
import { measureBundles } from './bundle_sizes';
import { measureParseCost } from './parse_cost';
import { measureHeap, measureOfflineStart } from './browser_metrics';
import {
  launchForLighthouse,
  measureNavigation,
  measureTimespan,
  medianFigures,
  type PageFigures,
} from './lighthouse_runs';
import { interleaved } from './interleave';
import { measureDonorWaits } from './donor_section';
import { measureSlowStart } from './slow_start_section';
import {
  openCampaignDetail,
  openLogin,
  openWizardFirstStep,
  prepareSignedIn,
  reachCampaignsTab,
  reachIntroductionEnd,
  heapSteps,
} from './app_steps';
import { CampaignListModel } from '../src/feature/feature_campaign/data/models/campaign_list_model';

const runs = 3;
const out = resolve('bench/.out');
// VESTARA_BENCH_DIST measures another build (a Preact one, say) without touching dist/.
const builtApp = resolve(process.env.VESTARA_BENCH_DIST ?? 'dist');

/**
 * A snapshot of the build, so nothing rebuilt meanwhile changes what is measured; one for each
 * section, as sections may run side by side.
 */
function snapshotOfBuild(section: BenchSection): string {
  const dist = `${out}/build-${section}`;
  cpSync(builtApp, dist, { recursive: true });
  return dist;
}

function buildReferences(): void {
  mkdirSync(`${out}/bare`, { recursive: true });
  cpSync(resolve('bench/reference/bare/index.html'), `${out}/bare/index.html`);
  execFileSync('npx', ['vite', 'build', '--config', 'bench/reference/hello/vite.config.ts'], {
    stdio: 'inherit',
  });
}

/** Each page's Lighthouse figures: its runs interleaved with the other pages', then medians. */
async function lighthousePages<M extends Record<string, () => Promise<PageFigures>>>(
  measures: M,
): Promise<{ [K in keyof M]: PageFigures }> {
  const results = await interleaved(runs, measures);
  return Object.fromEntries(
    Object.entries(results).map(([name, pages]) => [name, medianFigures(pages as PageFigures[])]),
  ) as { [K in keyof M]: PageFigures };
}

function pageFigures(page: string, figures: PageFigures, bare: PageFigures, hello: PageFigures): Figure[] {
  return [
    {
      name: `${page}: first contentful paint`,
      value: figures.fcpMs,
      unit: 'ms',
      reference: bare.fcpMs,
      referenceName: 'bare',
      ...(page === 'splash' ? { budget: (bare.fcpMs ?? 0) * budgets.fcpRatioToBare } : {}),
    },
    {
      name: `${page}: largest contentful paint`,
      value: figures.lcpMs,
      unit: 'ms',
      reference: hello.lcpMs,
      referenceName: 'react hello',
    },
    {
      name: `${page}: total blocking time`,
      value: figures.tbtMs,
      unit: 'ms',
      reference: hello.tbtMs,
      referenceName: 'react hello',
    },
    {
      name: `${page}: layout shift`,
      value: figures.cls,
      unit: '',
      budget: budgets.layoutShift,
      reference: hello.cls,
      referenceName: 'react hello',
    },
    {
      name: `${page}: performance score`,
      value: figures.score,
      unit: '',
      budget: budgets.performanceScore,
      higherIsBetter: true,
      reference: hello.score,
      referenceName: 'react hello',
    },
  ];
}

/** The app's pages, bundles, offline start, heap and model parsing. */
async function measureApp(): Promise<Figure[]> {
  buildReferences();
  const dist = snapshotOfBuild('app');
  const servers: RunningServer[] = [];
  const serve = async (distDir: string) => {
    const server = await startServer({
      port: 0,
      dbPath: ':memory:',
      distDir,
      quiet: true,
      otpRules: { resendGapMs: 0 },
    });
    servers.push(server);
    return server;
  };
  const app = await serve(dist);
  const bareServer = await serve(`${out}/bare`);
  const helloServer = await serve(`${out}/hello`);
  const token = await app.admin.createDonor('09129990000', 'سنجش');
  const figures: Figure[] = [];
  try {
    const lhBrowser = await launchForLighthouse(findChromium());
    console.log('Lighthouse (mobile, simulated slow 4G, 4x CPU), medians of 3:');
    const signedIn = (page: Parameters<typeof prepareSignedIn>[0]) => prepareSignedIn(page, app.url, token);
    const onCampaignsTab = async (page: Parameters<typeof prepareSignedIn>[0]) => {
      await signedIn(page);
      await page.goto(`${app.url}/`);
      await reachCampaignsTab(page);
    };
    // The campaigns tab itself is measured by the donor's wait (end of splash to first card).
    const pages = await lighthousePages({
      'bare page': () => measureNavigation(lhBrowser, `${bareServer.url}/`),
      'react hello': () => measureNavigation(lhBrowser, `${helloServer.url}/`),
      splash: () => measureNavigation(lhBrowser, `${app.url}/`),
      login: () => measureTimespan(lhBrowser, `${app.url}/`, reachIntroductionEnd, openLogin),
      'wizard first step': () =>
        measureTimespan(lhBrowser, `${app.url}/`, onCampaignsTab, openWizardFirstStep),
      'campaign detail': () => measureTimespan(lhBrowser, `${app.url}/`, onCampaignsTab, openCampaignDetail),
    });
    const { 'bare page': bare, 'react hello': hello } = pages;
    await lhBrowser.close();
    for (const page of ['splash', 'login', 'wizard first step', 'campaign detail'] as const)
      figures.push(...pageFigures(page, pages[page], bare, hello));

    const bundles = measureBundles(dist, {
      map: /add_address_screen\.tsx$/,
      cropper: /crop/i,
      articles: /blog_list_screen\.tsx$/,
    });
    figures.push(
      { name: 'first screen CSS (gzip)', value: bundles.firstScreenCssKiB, unit: ' KiB' },
      ...Object.entries(bundles.lazyChunksKiB).map(([name, kib]) => ({
        name: `${name} chunk (gzip)`,
        value: Number.isNaN(kib) ? null : kib,
        unit: ' KiB',
      })),
      { name: 'fonts', value: bundles.fontKiB, unit: ' KiB', budget: budgets.fontKiB },
    );

    const browser = await launchBrowser();
    const offline = await measureOfflineStart(browser, `${app.url}/`);
    figures.push(
      {
        name: 'offline repeat start: network responses',
        value: offline.networkResponses,
        unit: '',
        budget: budgets.offlineResponses,
      },
      { name: 'offline repeat start: time to splash', value: offline.timeToSplashMs, unit: 'ms' },
    );
    try {
      const heap = await measureHeap(browser, `${app.url}/`, heapSteps(app.url, token));
      figures.push(
        { name: 'heap after the main screens', value: heap.afterMainScreensMiB, unit: ' MiB' },
        {
          name: 'heap growth over ten map openings',
          value: heap.afterMapTenTimesMiB - heap.beforeMapMiB,
          unit: ' MiB',
          reference: heap.beforeMapMiB,
          referenceName: 'heap before',
        },
      );
    } catch (failure) {
      // A walk that cannot finish is reported, not allowed to hide every other figure.
      console.error('heap walk failed:', failure instanceof Error ? failure.message.split('\n')[0] : failure);
      figures.push({ name: 'heap after the main screens', value: null, unit: ' MiB' });
    }
    await browser.close();

    for (const count of [50, 500]) {
      const cost = measureParseCost(count, CampaignListModel.fromJson);
      figures.push(
        {
          name: `parse ${count} campaigns vs JSON.parse`,
          value: cost.ratio,
          unit: 'x',
          ...(count === 50 ? { budget: budgets.parse50RatioToJsonParse } : {}),
        },
        {
          name: `parse ${count} campaigns, JSON.parse and the model`,
          value: cost.jsonParseMs + cost.modelMs,
          unit: 'ms',
          reference: cost.jsonParseMs,
          referenceName: 'JSON.parse alone',
        },
      );
    }
  } finally {
    for (const server of servers) await server.close();
  }
  return figures;
}

/** What a donor waits for: scripts from the page's own network log, first content, taps, lists, leaks. */
async function measureDonor(): Promise<Figure[]> {
  buildReferences();
  return measureDonorWaits(snapshotOfBuild('donor'), measureBundles(`${out}/hello`, {}).firstScreenJsKiB);
}

/** A returning donor's start on slow 4G: the splash from its first paint, and the wait for the first card. */
async function measureSlowNetwork(): Promise<Figure[]> {
  return measureSlowStart(snapshotOfBuild('slow4g'));
}

const resultsPath = resolve('bench/results.json');

function previousResults(): BenchResults | undefined {
  return existsSync(resultsPath)
    ? (JSON.parse(readFileSync(resultsPath, 'utf8')) as BenchResults)
    : undefined;
}

async function main(): Promise<void> {
  const sections = sectionsToRun(process.argv.slice(2));
  const measure = {
    app: measureApp,
    donor: measureDonor,
    slow4g: measureSlowNetwork,
    server: measureServer,
    planner: async () => measurePlanner(),
    console: () => measureConsole(snapshotOfBuild('console')),
  };
  const figures: Figure[] = [];
  for (const section of sections) figures.push(...(await measure[section]()));
  for (const figure of figures) console.log(formatFigure(figure));
  // A run of some sections keeps the last figures of the others.
  const previous = sections.length < benchSections.length ? previousResults() : undefined;
  const results = mergeResults(previous, figures, new Date().toISOString());
  writeFileSync(resultsPath, `${JSON.stringify(results, null, 2)}\n`);
  console.log('written bench/results.json');
}

await main();
