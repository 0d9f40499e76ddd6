import { navigation, startTimespan, type Flags } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { chromiumArgs } from '../e2e/harness';
import { median } from './median';

export interface PageFigures {
  readonly fcpMs: number | null;
  readonly lcpMs: number | null;
  readonly tbtMs: number | null;
  readonly cls: number | null;
  readonly score: number | null;
}

const flags: Flags = { onlyCategories: ['performance'], output: 'json', logLevel: 'error' };

/**
 * A timespan keeps the phone the bench has set (390 x 844, touch): Lighthouse's own mobile screen
 * would switch it to 412 x 823 and lay the page out again under the tap. Still the mobile form
 * factor, and the simulated slow 4G and 4x CPU of the default mode.
 */
const timespanFlags: Flags = {
  ...flags,
  formFactor: 'mobile',
  screenEmulation: { disabled: true },
  throttlingMethod: 'simulate',
};

export async function launchForLighthouse(executablePath: string): Promise<Browser> {
  // getuid does not exist on Windows, hence the optional call. Chromium refuses to start as root
  // with its sandbox on, so the flag is added only then.
  const asRoot = process.getuid?.() === 0;
  return puppeteer.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])],
  });
}

function figuresOf(lhr: {
  audits: Record<string, { numericValue?: number }>;
  categories: Record<string, { score: number | null }>;
}): PageFigures {
  // A missing audit becomes null rather than 0, which would pass for a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? null;
  // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a real 0 stays 0.
  const score = lhr.categories.performance?.score;
  return {
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    score: score === null || score === undefined ? null : Math.round(score * 100),
  };
}

/** A page load in Lighthouse's default mobile mode (simulated slow 4G, 4x CPU). */
export async function measureNavigation(
  browser: Browser,
  url: string,
  options: { prepare?: (page: Page) => Promise<void>; pauseAfterLoadMs?: number } = {},
): Promise<PageFigures> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    // Whatever prepare stores must survive until the load, so its presence also turns off
    // Lighthouse's storage reset below.
    if (options.prepare) await options.prepare(page);
    const result = await navigation(page, url, {
      flags: {
        ...flags,
        disableStorageReset: !!options.prepare,
        pauseAfterLoadMs: options.pauseAfterLoadMs ?? 1000,
      },
    });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    return figuresOf(result.lhr);
  } finally {
    await context.close();
  }
}

/** A screen reached by an action (a tap): only what a timespan measures (TBT, CLS, score). */
export async function measureTimespan(
  browser: Browser,
  url: string,
  reach: (page: Page) => Promise<void>,
  act: (page: Page) => Promise<void>,
): Promise<PageFigures> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await page.goto(url);
    await reach(page);
    const span = await startTimespan(page, { flags: timespanFlags });
    await act(page);
    const result = await span.endTimespan();
    if (!result) throw new Error('no Lighthouse timespan result');
    return { ...figuresOf(result.lhr), fcpMs: null, lcpMs: null };
  } finally {
    await context.close();
  }
}

/** Medians over the runs that finished (a failed run is null). */
export function medianFigures(runs: readonly (PageFigures | null)[]): PageFigures {
  const finished = runs.filter((r): r is PageFigures => r !== null);
  return {
    fcpMs: median(finished.map((r) => r.fcpMs)),
    lcpMs: median(finished.map((r) => r.lcpMs)),
    tbtMs: median(finished.map((r) => r.tbtMs)),
    cls: median(finished.map((r) => r.cls)),
    score: median(finished.map((r) => r.score)),
  };
}
