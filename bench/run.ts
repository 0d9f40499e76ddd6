/*
 * Runs the chosen benchmark sections one after another, prints their figures and writes them to
 * bench/results.json. Each section returns a flat list of figures, in which a null value stands
 * for a measurement that failed. The app section is the longest: it serves the build and three
 * reference pages, has Lighthouse load or tap through the pages, then measures bundles, offline
 * start, heap and parsing against the same build. Reference pages and copies of the build are
 * written to bench/.out before they are measured.
 */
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
import { attempt } from './attempt';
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

/**
 * The heading printed in measureApp says "medians of 3" in its own text, so change both together.
 * When one run of three fails, the median is the mean of the other two: 100, null and 140 give
 * 120.
 */
const runs = 3;
/**
 * Paths are resolved from the working directory, so the bench has to be started at the root of the
 * repository.
 */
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

const appFont =
  'node_modules/vazirmatn/misc/Farsi-Digits-Non-Latin/fonts/webfonts/Vazirmatn-FD-NL-Regular.woff2';

/** The bare pages (a system font, the app's font) and the React and Preact hello pages. */
function buildReferences(): void {
  for (const bare of ['bare', 'bare_font']) {
    mkdirSync(`${out}/${bare}`, { recursive: true });
    cpSync(resolve(`bench/reference/${bare}/index.html`), `${out}/${bare}/index.html`);
  }
  // The page's folder is served on its own, so the font has to be copied into it.
  cpSync(resolve(appFont), `${out}/bare_font/font.woff2`);
  // A build that fails makes execFileSync throw, which ends the section before anything is
  // measured.
  for (const hello of ['hello', 'preact_hello'])
    execFileSync('npx', ['vite', 'build', '--config', `bench/reference/${hello}/vite.config.ts`], {
      stdio: 'inherit',
    });
}

/** Each page's Lighthouse figures: its runs interleaved with the other pages', then medians. */
async function lighthousePages<M extends Record<string, () => Promise<PageFigures>>>(
  measures: M,
): Promise<{ [K in keyof M]: PageFigures }> {
  const results = await interleaved(runs, measures);
  // A page whose runs all failed still keeps its name here, with null for every figure.
  return Object.fromEntries(
    Object.entries(results).map(([name, pages]) => [name, medianFigures(pages as (PageFigures | null)[])]),
  ) as { [K in keyof M]: PageFigures };
}

interface References {
  readonly bare: PageFigures;
  readonly bareWithFont: PageFigures;
  readonly hello: PageFigures;
}

/** Pages loaded by Lighthouse; the others are reached by a tap, a timespan with no paints of a load. */
const loadedPages = new Set(['splash']);

/** The splash's first paint against both bare pages, and its largest paint against the React hello's. */
function paintFigures(
  page: string,
  figures: PageFigures,
  { bare, bareWithFont, hello }: References,
): Figure[] {
  // measureTimespan sets both paints to null, so a page reached by a tap would only add empty
  // figures here.
  if (!loadedPages.has(page)) return [];
  // The pairs mix a string with an object, and TypeScript widens both to a union, hence the casts
  // below.
  const firstPaints: Figure[] = [
    ['a system font', bare],
    ["the app's font", bareWithFont],
  ].map(([font, reference]) => ({
    name: `${page}: first contentful paint, against a bare page with ${font as string}`,
    value: figures.fcpMs,
    unit: 'ms',
    reference: (reference as PageFigures).fcpMs,
    referenceName: `bare page, ${font as string}`,
    ratioBudget: budgets.fcpRatioToBare,
  }));
  return [
    ...firstPaints,
    {
      name: `${page}: largest contentful paint`,
      value: figures.lcpMs,
      unit: 'ms',
      reference: hello.lcpMs,
      referenceName: 'react hello',
    },
  ];
}

/**
 * The reference is always the React page as loaded, even for pages reached by a tap. For those
 * pages the blocking time and the shift cover the tap alone, while the reference's cover a whole
 * load.
 */
function pageFigures(page: string, figures: PageFigures, references: References): Figure[] {
  const { hello } = references;
  return [
    ...paintFigures(page, figures, references),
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

/**
 * One object shared by all the failed pages, which works because its fields are only read.
 */
const noFigures: PageFigures = { fcpMs: null, lcpMs: null, tbtMs: null, cls: null, score: null };
/** Every page's figures when Lighthouse could not run at all: each is printed as failed. */
const failedPages = {
  'bare page': noFigures,
  'bare page with the app font': noFigures,
  'react hello': noFigures,
  splash: noFigures,
  login: noFigures,
  'wizard first step': noFigures,
  'campaign detail': noFigures,
};

/** The app's pages, bundles, offline start, heap and model parsing. */
async function measureApp(): Promise<Figure[]> {
  buildReferences();
  const dist = snapshotOfBuild('app');
  const servers: RunningServer[] = [];
  // Port 0 lets the system choose a free port and each database lives in memory, so the four
  // servers run side by side without sharing anything. Callers read the address from the server's
  // url.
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
  const bareFontServer = await serve(`${out}/bare_font`);
  const helloServer = await serve(`${out}/hello`);
  // Made directly on the server, so no login has to be typed; the tap measurements and the heap
  // walk use the same token.
  const token = await app.admin.createDonor('09129990000', 'سنجش');
  const figures: Figure[] = [];
  try {
    console.log('Lighthouse (mobile, simulated slow 4G, 4x CPU), medians of 3:');
    const signedIn = (page: Parameters<typeof prepareSignedIn>[0]) => prepareSignedIn(page, app.url, token);
    // Runs as the reach step, before the timespan starts, so signing in and finding the tab stay
    // out of the figures.
    const onCampaignsTab = async (page: Parameters<typeof prepareSignedIn>[0]) => {
      await signedIn(page);
      await page.goto(`${app.url}/`);
      await reachCampaignsTab(page);
    };
    const lighthouse = await attempt(
      'Lighthouse',
      async () => {
        // One browser serves all the runs. Each measurement opens and closes its own context, so
        // storage does not pass from one page to the next.
        const lhBrowser = await launchForLighthouse(findChromium());
        try {
          // The campaigns tab itself is measured by the donor's wait (end of splash to first card).
          return await lighthousePages({
            'bare page': () => measureNavigation(lhBrowser, `${bareServer.url}/`),
            'bare page with the app font': () => measureNavigation(lhBrowser, `${bareFontServer.url}/`),
            'react hello': () => measureNavigation(lhBrowser, `${helloServer.url}/`),
            // No prepare step is given, so the splash is measured as a signed-out first visit.
            splash: () => measureNavigation(lhBrowser, `${app.url}/`),
            // Getting through the introduction happens before the timespan; only the opening of
            // the login is measured.
            login: () => measureTimespan(lhBrowser, `${app.url}/`, reachIntroductionEnd, openLogin),
            'wizard first step': () =>
              measureTimespan(lhBrowser, `${app.url}/`, onCampaignsTab, openWizardFirstStep),
            'campaign detail': () =>
              measureTimespan(lhBrowser, `${app.url}/`, onCampaignsTab, openCampaignDetail),
          });
        } finally {
          // The await on the returned promise matters: without it the browser would be closed
          // while pages were still being measured.
          await lhBrowser.close();
        }
      },
      1_800_000,
    );
    // Both objects are read by page name below, so a page added to the measures needs an entry in
    // failedPages too.
    const pages = lighthouse ?? failedPages;
    const references = {
      bare: pages['bare page'],
      bareWithFont: pages['bare page with the app font'],
      hello: pages['react hello'],
    };
    for (const page of ['splash', 'login', 'wizard first step', 'campaign detail'] as const)
      figures.push(...pageFigures(page, pages[page], references));
    // The reference pages' own first paints are listed as plain values, with no budget or
    // reference.
    figures.push(
      ...(['bare page', 'bare page with the app font', 'react hello'] as const).map((page) => ({
        name: `${page}: first contentful paint`,
        value: pages[page].fcpMs,
        unit: 'ms',
      })),
    );

    // Each key serves twice, as the figure's name and as the key its size is read by in
    // lazyChunksKiB.
    const lazySources = {
      map: /add_address_screen\.tsx$/,
      cropper: /crop/i,
      articles: /blog_list_screen\.tsx$/,
    };
    // measureBundles returns its sizes directly; the async wrapper turns a throw into a rejected
    // promise, which attempt can handle.
    const bundles = await attempt('bundle sizes', async () => measureBundles(dist, lazySources));
    figures.push(
      { name: 'first screen CSS (gzip)', value: bundles?.firstScreenCssKiB ?? null, unit: ' KiB' },
      ...Object.keys(lazySources).map((name) => ({
        name: `${name} chunk (gzip)`,
        value: bundles?.lazyChunksKiB[name] ?? null,
        unit: ' KiB',
      })),
      { name: 'fonts', value: bundles?.fontKiB ?? null, unit: ' KiB', budget: budgets.fontKiB },
    );

    const browser = await launchBrowser();
    try {
      const offline = await attempt('offline start', () => measureOfflineStart(browser, `${app.url}/`));
      // The fallback uses ?? because zero network responses is a real result and must not turn
      // into null.
      figures.push(
        {
          name: 'offline repeat start: network responses',
          value: offline?.networkResponses ?? null,
          unit: '',
          budget: budgets.offlineResponses,
        },
        { name: 'offline repeat start: time to splash', value: offline?.timeToSplashMs ?? null, unit: 'ms' },
      );
      const heap = await attempt('heap walk', () =>
        measureHeap(browser, `${app.url}/`, heapSteps(app.url, token)),
      );
      // A failed walk gives null for the growth as well, since the subtraction is skipped. With 40
      // MiB before the map and 46 after ten openings, the growth is 6.
      figures.push(
        { name: 'heap after the main screens', value: heap?.afterMainScreensMiB ?? null, unit: ' MiB' },
        {
          name: 'heap growth over ten map openings',
          value: heap && heap.afterMapTenTimesMiB - heap.beforeMapMiB,
          unit: ' MiB',
          reference: heap?.beforeMapMiB ?? null,
          referenceName: 'heap before',
        },
      );
    } finally {
      await browser.close();
    }

    // Only the list of 50 has a budget. If JSON.parse takes 0.10 ms and the model 0.05, the ratio
    // is 0.5 and the second figure is 0.15 ms against 0.10.
    for (const count of [50, 500]) {
      const cost = (await attempt(`parse ${count}`, async () =>
        measureParseCost(count, CampaignListModel.fromJson),
      )) ?? {
        ratio: null,
        jsonParseMs: NaN,
        modelMs: NaN,
      };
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
    // The servers close last, once both browsers that load pages from them are closed.
    for (const server of servers) await server.close();
  }
  return figures;
}

/** What a donor waits for: scripts from the page's own network log, first content, taps, lists, leaks. */
async function measureDonor(): Promise<Figure[]> {
  // Built here as well as in the app section, since either section can run without the other.
  buildReferences();
  const hello = (page: string) => {
    // No lazy sources are asked for, as only the first screen's script sizes are used.
    const sizes = measureBundles(`${out}/${page}`, {});
    return { gzipKiB: sizes.firstScreenJsKiB, brotliKiB: sizes.firstScreenJsBrotliKiB };
  };
  return measureDonorWaits(snapshotOfBuild('donor'), {
    react: hello('hello'),
    preact: hello('preact_hello'),
  });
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
    // measurePlanner returns its figures directly, so the wrapper makes it a promise like the
    // other sections.
    planner: async () => measurePlanner(),
    // The copy of the build is made when the section runs, not when this table is built, so a
    // section left out copies nothing.
    console: () => measureConsole(snapshotOfBuild('console')),
  };
  const figures: Figure[] = [];
  // One section at a time, so that they do not compete for the processor while being timed.
  for (const section of sections) {
    // A section that cannot run at all is one failed figure; the next section still runs.
    const measured = await attempt(`section ${section}`, measure[section], 3_600_000);
    figures.push(...(measured ?? [{ name: `section ${section}`, value: null, unit: '' }]));
  }
  // Printing comes before the results file is read or written, so the figures are shown even if
  // that step throws.
  for (const figure of figures) console.log(formatFigure(figure));
  // A run of some sections keeps the last figures of the others.
  const previous = sections.length < benchSections.length ? previousResults() : undefined;
  // When every section has run, previous is undefined and the old file is not read.
  const results = mergeResults(previous, figures, new Date().toISOString());
  writeFileSync(resultsPath, `${JSON.stringify(results, null, 2)}\n`);
  console.log('written bench/results.json');
}

await main();
